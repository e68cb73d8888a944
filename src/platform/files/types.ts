/** A picture picked on the device, ready to be uploaded. */
export type PickedFile = {
  uri: string;
  name: string;
  mimeType: string;
};

export type FilePart = { field: string; file: PickedFile };

/** Adds one file to a multipart body the way the platform's fetch expects it. */
export type AppendFile = (form: FormData, part: FilePart) => Promise<void>;
