/** "1.2.0 (37)" with a build number, "1.2.0" without; empty when no version is known. */
export function formatVersion(version: string | null | undefined, build?: string | null): string {
  const name = version?.trim() ?? '';
  if (name === '') return '';
  const number = build?.trim() ?? '';
  return number === '' || number === name ? name : `${name} (${number})`;
}
