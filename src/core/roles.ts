export type PartnerRole = 'RESTAURANT' | 'STORE' | 'DELIVERY_PARTNER';

export type PartnerKind = 'RESTAURANT' | 'STORE';

export const PARTNER_ROLES: readonly PartnerRole[] = ['RESTAURANT', 'STORE', 'DELIVERY_PARTNER'];

/** Only the three exact texts are roles: no trimming, no case folding. */
export function isPartnerRole(value: unknown): value is PartnerRole {
  return typeof value === 'string' && (PARTNER_ROLES as readonly string[]).includes(value);
}

/** The kind of business the restaurant sub-app serves; the delivery sub-app ignores it. */
export function partnerKindOf(role: PartnerRole): PartnerKind {
  return role === 'STORE' ? 'STORE' : 'RESTAURANT';
}

export interface SubAppProps {
  onLogout?: () => Promise<void> | void;
  partnerKind?: PartnerKind;
}
