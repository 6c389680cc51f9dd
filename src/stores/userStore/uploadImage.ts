// The picture upload goes straight to the address the platform handed out, outside the API client: the address
// is the permission, so it carries no token.

/** A picture picked on the device: its local address (a file or an object address) and, where known, its type. */
export interface PickedImage {
  path: string;
  mime?: string | null;
  data?: string | null;
}

/** The picture as the upload describes it. */
export function imageFile(image: PickedImage): { uri: string; type: string; name: string } {
  return { uri: image.path, type: 'image/jpeg', name: 'avatar.png' };
}

/** Sends the picture's bytes in one request; the answer's text when it is a 200, an error otherwise. */
export async function uploadImage(method: string, url: string, image: PickedImage): Promise<string> {
  if (!/^https?:\/\//i.test(url)) throw new Error('The upload address is not a web address');
  const file = imageFile(image);
  // a phone's file address and the browser's object address both read back as the bytes
  const local = await fetch(file.uri);
  const bytes = await local.blob();
  const response = await fetch(url, { method, headers: { 'Content-Type': file.type }, body: bytes });
  const text = await response.text();
  if (response.status !== 200) throw new Error(`Request failed. Status: ${response.status}. Content: ${text}`);
  return text;
}
