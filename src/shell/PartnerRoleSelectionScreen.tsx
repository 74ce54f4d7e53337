import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PartnerRole } from '@/core/roles';
import { BrandMark, colors, fontSize, radius, space } from '@/core/theme';

import { shellColors } from './colors';

interface RoleChoice {
  role: PartnerRole;
  icon: string;
  title: string;
  tag?: string;
  description: string;
  accent: string;
}

const CHOICES: RoleChoice[] = [
  {
    role: 'RESTAURANT',
    icon: '\u{1F37D}\u{FE0F}',
    title: 'Restaurant',
    tag: 'Food',
    description: 'Kitchen login for menus, dish photos, and incoming food orders',
    accent: '#C9A463',
  },
  {
    role: 'STORE',
    icon: '🏪',
    title: 'Store partner',
    tag: 'Kirana & general',
    description: 'Shop login for groceries, dairy, bakery, home essentials, and other items',
    accent: shellColors.accent,
  },
  {
    role: 'DELIVERY_PARTNER',
    icon: '🛵',
    title: 'Delivery partner',
    description: 'Receive and complete deliveries',
    accent: shellColors.accent,
  },
];

export interface PartnerRoleSelectionScreenProps {
  onSelectRole: (role: PartnerRole) => void;
  onOpenAdminPortal: () => void;
}

export function PartnerRoleSelectionScreen({
  onSelectRole,
  onOpenAdminPortal,
}: PartnerRoleSelectionScreenProps) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <BrandMark size={104} />
      <Text style={styles.overline}>ORVIK DELIVERY • PARTNER</Text>
      <Text style={styles.title}>Partner workspace</Text>
      <Text style={styles.description}>
        Choose your account to manage orders, deliveries and your business in Tolvani.
      </Text>

      {CHOICES.map((choice) => (
        <Pressable
          key={choice.role}
          accessibilityRole="button"
          onPress={() => onSelectRole(choice.role)}
          style={({ pressed }) => [
            styles.card,
            { borderLeftColor: choice.accent },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.icon}>{choice.icon}</Text>
          <View style={styles.cardBody}>
            <View style={styles.cardTitleRow}>
              <Text style={styles.cardTitle}>{choice.title}</Text>
              {choice.tag ? (
                <Text style={[styles.tag, { color: choice.accent }]}>{choice.tag}</Text>
              ) : null}
            </View>
            <Text style={styles.cardDescription}>{choice.description}</Text>
          </View>
          <Text style={styles.arrow}>›</Text>
        </Pressable>
      ))}

      <Pressable accessibilityRole="link" onPress={onOpenAdminPortal} style={styles.adminLink}>
        <Text style={styles.adminText}>Administrator? Open the Admin portal</Text>
        <Text style={styles.adminHint}>Sign in to the separate management dashboard</Text>
      </Pressable>

      <Text style={styles.footer}>
        ORVIK connects Tolvani customers, local businesses and delivery partners.
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 22,
    paddingVertical: space.xxxl,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  overline: {
    marginTop: space.mdPlus,
    textAlign: 'center',
    color: shellColors.accent,
    fontSize: fontSize.caption,
    fontWeight: '700',
    letterSpacing: 1.2,
  },
  title: {
    marginTop: space.xsPlus,
    textAlign: 'center',
    color: colors.text,
    fontSize: fontSize.display,
    fontWeight: '800',
  },
  description: {
    marginTop: space.sm,
    marginBottom: 22,
    textAlign: 'center',
    color: colors.muted,
    fontSize: fontSize.body,
    lineHeight: 21,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderLeftWidth: 5,
    paddingVertical: space.lg,
    paddingHorizontal: space.mdPlus,
    marginBottom: space.md,
  },
  pressed: { opacity: 0.85 },
  icon: { fontSize: 30, marginRight: space.md },
  cardBody: { flex: 1 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  cardTitle: {
    fontSize: fontSize.section,
    fontWeight: '700',
    color: colors.text,
    marginRight: space.sm,
  },
  tag: { fontSize: fontSize.caption, fontWeight: '700' },
  cardDescription: { marginTop: 3, fontSize: fontSize.small, lineHeight: 18, color: colors.muted },
  arrow: { fontSize: fontSize.hero, color: colors.muted, marginLeft: space.sm },
  adminLink: { marginTop: space.mdPlus, paddingVertical: space.smPlus, alignItems: 'center' },
  adminText: { color: colors.primary, fontSize: fontSize.body, fontWeight: '700' },
  adminHint: { marginTop: space.xxs, color: colors.muted, fontSize: fontSize.caption },
  footer: {
    marginTop: space.screen,
    textAlign: 'center',
    color: colors.muted,
    fontSize: fontSize.caption,
  },
});
