/**
 * An address cut after each run of "@", ".", "/" and "-", where a line may break without splitting
 * a word; the parts joined again are the address.
 */
export function addressParts(address: string): string[] {
  return address.match(/[^@./-]*(?:[@./-]+|$)/g)!.filter((part) => part !== '');
}
