/** The data address the app shows for a photo that the camera answered as base64 JPEG text. */
export function photoDataUrl(base64: string): string {
  return `data:image/jpeg;base64,${base64}`;
}

/** One random part: a fraction in [0, 1) in base 36, its 3rd to 15th characters. */
function randomPart(random: () => number): string {
  return random().toString(36).substring(2, 15);
}

/** A random upload name: two random parts and ".jpeg". Only has to differ between uploads. */
export function randomPictureName(random: () => number = Math.random): string {
  return `${randomPart(random)}${randomPart(random)}.jpeg`;
}

const DATA_PREFIX = /^data:image\/[a-z]+;base64,/;

/**
 * The picture file for a data address (or bare base64 text): the decoded bytes, typed image/jpeg
 * whatever image type the prefix names, under a fresh random name. Throws on text that is not base64.
 */
export function pictureFile(dataUrl: string, random: () => number = Math.random, now: number = Date.now()): File {
  const binary = atob(dataUrl.replace(DATA_PREFIX, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], randomPictureName(random), { type: 'image/jpeg', lastModified: now });
}
