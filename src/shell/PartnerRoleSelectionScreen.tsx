/*
 * Draws the page where a partner picks a side of the app or leaves for the admin portal. A fixed
 * table of choices is mapped to pressable cards, and a press hands the card's role to the caller
 * through a callback. The screen keeps no state and stores nothing about the choice, so nothing
 * moves on until the caller acts on the callback. Card texts are held as translation keys and
 * resolved while rendering; the contrast and language controls sit below the cards.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { type TextKey, useText } from '@/core/i18n';
import type { PartnerRole } from '@/core/roles';
import { BrandMark, colors, palette, type PaletteColor, radius, space } from '@/core/theme';
import { HighContrastCard, LanguageChoice, Text } from '@/core/ui';

/**
 * The content of one card. Its texts are keys rather than strings because the table is built once
 * at module load, while `t` comes from a hook and exists only during a render.
 */
interface RoleChoice {
  /**
   * Also the React key of the card, so two entries must not share a role.
   */
  role: PartnerRole;
  icon: string;
  title: TextKey;
  /**
   * Without it the title row holds the title alone, as on the delivery card.
   */
  tag?: TextKey;
  description: TextKey;
  /**
   * Used twice: looked up in `palette` for the card's left border, and passed by name as the
   * colour of the tag. An entry without a tag still needs it for the border.
   */
  accent: PaletteColor;
}

/**
 * The array order is the order on screen. A further entry needs no change to the rendering.
 */
const CHOICES: RoleChoice[] = [
  {
    role: 'RESTAURANT',
    icon: '\u{1F37D}\u{FE0F}',
    title: 'roles.restaurant.title',
    tag: 'roles.restaurant.tag',
    description: 'roles.restaurant.description',
    accent: 'yellow',
  },
  {
    role: 'STORE',
    icon: '🏪',
    title: 'roles.store.title',
    tag: 'roles.store.tag',
    description: 'roles.store.description',
    accent: 'accent',
  },
  {
    role: 'DELIVERY_PARTNER',
    icon: '🛵',
    title: 'roles.delivery.title',
    description: 'roles.delivery.description',
    accent: 'accent',
  },
];

export interface PartnerRoleSelectionScreenProps {
  /**
   * Nothing disables the cards after a press, so a second press before the caller swaps the screen
   * calls this again.
   */
  onSelectRole: (role: PartnerRole) => void;
  onOpenAdminPortal: () => void;
}

export function PartnerRoleSelectionScreen({
  onSelectRole,
  onOpenAdminPortal,
}: PartnerRoleSelectionScreenProps) {
  const t = useText();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <BrandMark size={104} />
      <Text variant="overline" color="accent" style={styles.overline}>
        {t('roles.overline')}
      </Text>
      <Text variant="title" size="display" style={styles.title} role="heading" aria-level={1}>
        {t('roles.title')}
      </Text>
      <Text variant="body" color="muted" paragraph style={styles.description}>
        {t('roles.description')}
      </Text>

      {CHOICES.map((choice) => (
        <Pressable
          key={choice.role}
          accessibilityRole="button"
          onPress={() => onSelectRole(choice.role)}
          style={({ pressed }) => [
            styles.card,
            { borderLeftColor: palette[choice.accent] },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.icon}>{choice.icon}</Text>
          <View style={styles.cardBody}>
            <View style={styles.cardTitleRow}>
              <Text variant="heading" style={styles.cardTitle}>
                {t(choice.title)}
              </Text>
              {choice.tag ? (
                <Text variant="caption" weight="bold" color={choice.accent}>
                  {t(choice.tag)}
                </Text>
              ) : null}
            </View>
            <Text variant="hint" style={styles.cardDescription}>
              {t(choice.description)}
            </Text>
          </View>
          <Text variant="body" size="hero" color="muted" style={styles.arrow}>
            ›
          </Text>
        </Pressable>
      ))}

      <Pressable accessibilityRole="link" onPress={onOpenAdminPortal} style={styles.adminLink}>
        <Text variant="body" weight="bold" color="primary">
          {t('roles.admin')}
        </Text>
        <Text variant="caption" style={styles.adminHint}>
          {t('roles.adminHint')}
        </Text>
      </Pressable>

      {/* Before sign-in too: the choice holds for both sides. */}
      <HighContrastCard style={styles.contrast} />

      <Text variant="caption" style={styles.footer}>
        {t('roles.footer')}
      </Text>
      <View style={styles.language}>
        <LanguageChoice />
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` with centring keeps short content in the middle while longer content can still
 * scroll, and `maxWidth` keeps the column narrow on wide screens. The card's `borderColor` shows
 * on three sides: the left one gets its colour inline from the choice's accent.
 */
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
  overline: { marginTop: space.mdPlus, textAlign: 'center' },
  title: { marginTop: space.xsPlus, textAlign: 'center' },
  description: { marginTop: space.sm, marginBottom: 22, textAlign: 'center' },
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
  // An emoji, sized to the card rather than on the type scale.
  icon: { fontSize: 30, marginRight: space.md },
  cardBody: { flex: 1 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  cardTitle: { marginRight: space.sm },
  cardDescription: { marginTop: 3 },
  arrow: { marginLeft: space.sm },
  adminLink: { marginTop: space.mdPlus, paddingVertical: space.smPlus, alignItems: 'center' },
  adminHint: { marginTop: space.xxs },
  contrast: { marginTop: space.mdPlus },
  footer: { marginTop: space.screen, textAlign: 'center' },
  language: { marginTop: space.lg },
});
