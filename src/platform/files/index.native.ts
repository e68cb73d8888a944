import type { AppendFile } from './types';

// React Native's FormData reads the file from its uri when the request is sent.
export const appendFile: AppendFile = async (form, { field, file }) => {
  form.append(field, { uri: file.uri, name: file.name, type: file.mimeType } as unknown as Blob);
};
