import type { AppendFile } from './types';

// In the browser a picked picture is a blob: or data: address; fetch turns it
// back into the bytes that FormData needs.
export const appendFile: AppendFile = async (form, { field, file }) => {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, blob, file.name);
};
