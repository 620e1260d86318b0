/** A message's title and content; kept with the engine for the records the shell may exchange. */
export class MessageDescriptorData {
  title = "";
  content = "";
}
