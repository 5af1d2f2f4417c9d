/** The text of an asset: on the web it is an address of the page's own server. */
export async function readText(uri: string): Promise<string> {
  const answer = await fetch(uri);
  if (!answer.ok) throw new Error(`${uri} answered ${answer.status}`);
  return answer.text();
}
