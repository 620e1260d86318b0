/** What the shell tells an activity about the space it runs in (the "containerInfo" push). */
export class ContainerInfo {
  appWidth = 1024;
  appHeight = 768;
  contentScale = 1;
  isPhone = false;
  isNarrowRatio = false;
}
