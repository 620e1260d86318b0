/** The data a successful answer to "evtCreationGet" would carry. */
export class QuiloFrontComCreationData {
  descriptor = "";
  url_image = "";
}
