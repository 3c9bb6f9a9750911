/** Reads the data files packaged with the app, by their "assets/..." path. */
export interface PackagedFiles {
  /** The file's text; rejects when the file is missing or cannot be read. */
  readText(path: string): Promise<string>;
}

/**
 * The app's own files, fetched from where the app is served: the web server in a browser,
 * the bundle inside the native shell.
 */
export class FetchPackagedFiles implements PackagedFiles {
  constructor(private readonly base: string = import.meta.env.BASE_URL) {}

  async readText(path: string): Promise<string> {
    const response = await fetch(`${this.base}${path.replace(/^\//, "")}`);
    if (!response.ok) throw new Error(`${path} could not be read (${response.status})`);
    return response.text();
  }
}

/** Files held in memory, for tests; a path without a file fails as a missing file does. */
export class MemoryPackagedFiles implements PackagedFiles {
  readonly files = new Map<string, string>();
  reads: string[] = [];

  async readText(path: string): Promise<string> {
    this.reads.push(path);
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`${path} could not be read (404)`);
    return text;
  }
}
