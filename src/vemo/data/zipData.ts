import { VmModel } from "./vmModel";

const given = <T>(value: T | undefined): T | undefined => (value === undefined || value === null || (value as unknown) === 0 || (value as unknown) === "" ? undefined : value);

/** One unzipped content: its id, the native address of its folder, when it was unzipped; its size is never measured. */
export class ZipData extends VmModel {
  contentID: string | undefined;
  contentDir: string | undefined;
  creationDate: Date | undefined;
  dirSize: number | undefined;

  constructor(contentID?: string, contentDir?: string, creationDate?: Date, dirSize?: number) {
    super();
    this.contentID = given(contentID);
    this.contentDir = given(contentDir);
    this.creationDate = given(creationDate);
    this.dirSize = given(dirSize);
  }
}
