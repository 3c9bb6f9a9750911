/** Reads a file packaged with the app (under "assets/") as UTF-8 text. */
export type ReadPackagedText = (path: string) => Promise<string>;

/**
 * The packaged files are served beside the app's code, in the browser and inside the native
 * shell alike, so a relative fetch reaches them.
 */
export const fetchPackagedText: ReadPackagedText = async (path) => {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`${path} could not be read (${response.status})`);
  return response.text();
};
