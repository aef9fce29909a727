// In the browser a picked file is known by a blob: address; this keeps the file behind
// each address so that the request client can send the file itself.

const MAX_HELD = 32;
const files = new Map<string, File>();

function withoutFragment(address: string): string {
  const hashAt = address.indexOf('#');
  return hashAt < 0 ? address : address.slice(0, hashAt);
}

export function rememberPickedFile(address: string, file: File): void {
  files.set(withoutFragment(address), file);
  if (files.size > MAX_HELD) {
    const oldest = files.keys().next().value;
    if (oldest !== undefined) files.delete(oldest);
  }
}

export function pickedFile(address: string): File | undefined {
  return files.get(withoutFragment(address));
}
