import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useText } from '@/core/i18n';
import { colors, radius, space } from '@/core/theme';
import { LAID_OUT_TOUCH_SIZE, ROW_TEXT_LINES, Text, Toggle, touchArea, touchSlop } from '@/core/ui';
import type { MenuItem } from '@/restaurant/api';
import { resolveImageUrl } from '@/restaurant/imageUrl';

import { itemDetail } from './menu';

// Signs, the same in every language: the veg/non-veg dot and the photo frame's stand-in.
const VEG_MARK = '🟢';
/**
 * Also shown when the item does not say whether it is vegetarian, since only an `isVeg` of exactly
 * true gets the other mark.
 */
const NON_VEG_MARK = '🔴';
const NO_PHOTO = '🍲';

interface MenuItemRowProps {
  item: MenuItem;
  onEdit: (item: MenuItem) => void;
  /**
   * Called on the press itself; the row asks for no confirmation first.
   */
  onDelete: (item: MenuItem) => void;
  /**
   * Receives the item as it was before the switch, without the new value, so the owner has to work
   * out the opposite of `isAvailable`.
   */
  onToggle: (item: MenuItem) => void;
}

/**
 * `label` is the short word on screen. `accessibilityLabel` carries the item's name as well,
 * because a screen reader would otherwise meet the same "Edit" and "Delete" in every row.
 */
interface RowActionProps {
  label: string;
  color: 'primary' | 'danger';
  accessibilityLabel: string;
  onPress: () => void;
}

/**
 * The text is small, so `touchSlop` and the `touchArea` in its style widen the area that takes the
 * press.
 */
function RowAction({ label, color, accessibilityLabel, onPress }: RowActionProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={touchSlop}
      style={styles.action}
    >
      <Text variant="caption" size="small" weight="bold" color={color}>
        {label}
      </Text>
    </Pressable>
  );
}

export function MenuItemRow({ item, onEdit, onDelete, onToggle }: MenuItemRowProps) {
  const t = useText();
  // A missing name becomes an empty string, so neither the title nor the spoken labels show
  // "undefined".
  const name = item.name ?? '';
  const photo = resolveImageUrl(item.imageUrl);
  // Only an explicit true counts: an item without the field shows as unavailable, with a faded
  // photo and the switch off.
  const available = item.isAvailable === true;
  return (
    <View style={styles.row} testID="menu-item-row">
      {photo ? (
        <Image
          source={{ uri: photo }}
          style={[styles.photo, !available && styles.unavailable]}
          accessibilityIgnoresInvertColors
          testID="menu-item-photo"
        />
      ) : (
        <View
          style={[styles.photo, styles.placeholder, !available && styles.unavailable]}
          testID="menu-item-photo"
        >
          <Text style={styles.placeholderText}>{NO_PHOTO}</Text>
        </View>
      )}
      {/* Opens the editor, like "Edit". The dot is said as veg or non-veg. */}
      <Pressable style={styles.body} onPress={() => onEdit(item)} role="button">
        <Text variant="body" weight="bold" numberOfLines={2}>
          <Text role="img" aria-label={t(item.isVeg === true ? 'menu.row.veg' : 'menu.row.nonVeg')}>
            {item.isVeg === true ? VEG_MARK : NON_VEG_MARK}
          </Text>
          {` ${name}`}
        </Text>
        <Text
          variant="caption"
          paragraph="loose"
          style={styles.detail}
          numberOfLines={ROW_TEXT_LINES}
        >
          {itemDetail(item)}
        </Text>
      </Pressable>
      <View style={styles.actions}>
        <RowAction
          label={t('menu.row.edit')}
          color="primary"
          accessibilityLabel={t('menu.row.editLabel', { name })}
          onPress={() => onEdit(item)}
        />
        <RowAction
          label={t('menu.row.delete')}
          color="danger"
          accessibilityLabel={t('menu.row.deleteLabel', { name })}
          onPress={() => onDelete(item)}
        />
      </View>
      <Toggle
        value={available}
        onValueChange={() => onToggle(item)}
        accessibilityLabel={t('menu.row.available', { name })}
      />
    </View>
  );
}

/**
 * `body` takes the width left between the 56-wide photo and the actions, so a long name wraps to
 * two lines instead of pushing the switch off the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    padding: space.smPlus,
    marginBottom: space.smPlus,
  },
  // Only the photo fades: text at 55 % would be too faint to read.
  unavailable: { opacity: 0.55 },
  photo: { width: 56, height: 56, borderRadius: radius.md, backgroundColor: colors.primarySoft },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  // An emoji, sized to the photo frame rather than on the type scale.
  placeholderText: { fontSize: 24 },
  // A button too: at least a finger's height when the name takes one line.
  body: {
    flex: 1,
    minHeight: LAID_OUT_TOUCH_SIZE,
    justifyContent: 'center',
    marginHorizontal: space.smPlus,
  },
  detail: { marginTop: 3 },
  actions: { marginRight: space.xsPlus, alignItems: 'flex-end' },
  action: { ...touchArea, alignItems: 'flex-end', justifyContent: 'center' },
});
