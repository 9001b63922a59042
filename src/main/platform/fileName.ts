/**
 * The plain base name a file from the store is saved under: no folders, no "..", none of the characters file
 * systems read specially; "download" when nothing is left.
 */
export function plainFileName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex -- control characters are exactly what must go from a file name
  const plain = last.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '').trim();
  return plain === '' || /^\.+$/.test(plain) ? 'download' : plain;
}
