/** "GHS 4.50", the way every amount reads in customer messages. */
export function formatGhs(pesewas: number): string {
  return `GHS ${(pesewas / 100).toFixed(2)}`;
}
