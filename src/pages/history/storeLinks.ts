// Ids inside the shop platform's own links, whose query pieces are joined by "&amp;".

/** The part after the first "=" of the n-th piece (counting from one); undefined when there is none. */
function pieceValue(address: string, n: number): string | undefined {
  const piece = address.split('&amp;')[n - 1];
  if (piece === undefined) return undefined;
  const eq = piece.indexOf('=');
  if (eq < 0) return undefined;
  const value = piece.slice(eq + 1);
  return value === '' ? undefined : value;
}

/** The product id of an ordered product's return address: its fourth piece. */
export const returnProductId = (returnAddress: string) => pieceValue(returnAddress, 4);

/** The download id of a download's address: its third piece. */
export const downloadId = (href: string) => pieceValue(href, 3);
