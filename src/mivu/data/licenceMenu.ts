/** One entry of the licences strip. */
export class LicenceMenu {
  licenceId = "";
  thumbsUrl = "";
}
