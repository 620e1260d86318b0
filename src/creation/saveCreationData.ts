/** A creation as sent for saving: the picture and its descriptor. */
export class SaveCreationData {
  base64str: string;
  descriptor: string;

  constructor(base64str: string, descriptor: string) {
    this.base64str = base64str;
    this.descriptor = descriptor;
  }
}
