/** A number from the service, also when it arrives as a numeric text; otherwise undefined. */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** Rupees as "₹" followed directly by the shortest decimal text; absent amounts show as 0. */
export function formatAmount(value: unknown): string {
  return `₹${toNumber(value) ?? 0}`;
}

/** A status as people read it: OUT_FOR_DELIVERY shows as OUT FOR DELIVERY. */
export function formatStatus(status: unknown): string {
  return typeof status === 'string' ? status.replace(/_/g, ' ') : '';
}

/** A text field of a record, or '' when the service sent something else. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

// Taken once, as in `isRecord`: lists read it for every row.
const { isArray } = Array;

/** A list field of a record, or [] when the service sent something else. */
export function list<T>(value: unknown): T[] {
  return isArray(value) ? (value as T[]) : [];
}

/** "Updated" with the local time of day of a list's last successful load, in the phone's format. */
export function updatedLine(at: Date): string {
  return `Updated ${at.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' })}`;
}
