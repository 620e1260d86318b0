/** The application's version and build, shown by the debug version line. */
export class AppData {
  version?: string;
  build?: string | number;

  setVersion(version: string): void {
    this.version = version;
  }

  setBuild(build: string | number): void {
    this.build = build;
  }
}
