/** A button label with its characters `gap` no-break spaces apart: the account pages use 8, the submit and review buttons 10. */
export const spacedLabel = (label: string, gap: number): string => [...label].join('\u00a0'.repeat(gap));
