import { Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { text } from '@/core/format';
import { colors } from '@/core/theme';
import type { MenuItem } from '@/restaurant/api';
import { resolveImageUrl } from '@/restaurant/imageUrl';

import { itemDetail } from './menu';

interface MenuItemRowProps {
  item: MenuItem;
  onEdit: (item: MenuItem) => void;
  onDelete: (item: MenuItem) => void;
  onToggle: (item: MenuItem) => void;
}

export function MenuItemRow({ item, onEdit, onDelete, onToggle }: MenuItemRowProps) {
  const name = text(item.name);
  const photo = resolveImageUrl(text(item.imageUrl));
  const available = item.isAvailable === true;
  return (
    <View style={[styles.row, !available && styles.unavailable]} testID="menu-item-row">
      {photo ? (
        <Image source={{ uri: photo }} style={styles.photo} accessibilityIgnoresInvertColors />
      ) : (
        <View style={[styles.photo, styles.placeholder]}>
          <Text style={styles.placeholderText}>🍲</Text>
        </View>
      )}
      <Pressable style={styles.body} onPress={() => onEdit(item)}>
        <Text style={styles.name} numberOfLines={2}>
          {`${item.isVeg === true ? '🟢' : '🔴'} ${name}`}
        </Text>
        <Text style={styles.detail}>{itemDetail(item)}</Text>
      </Pressable>
      <View style={styles.actions}>
        <Pressable
          onPress={() => onEdit(item)}
          accessibilityRole="button"
          accessibilityLabel={`Edit ${name}`}
          hitSlop={6}
        >
          <Text style={styles.edit}>Edit</Text>
        </Pressable>
        <Pressable
          onPress={() => onDelete(item)}
          accessibilityRole="button"
          accessibilityLabel={`Delete ${name}`}
          hitSlop={6}
        >
          <Text style={styles.delete}>Delete</Text>
        </Pressable>
      </View>
      <Switch
        value={available}
        onValueChange={() => onToggle(item)}
        trackColor={{ true: colors.success, false: colors.border }}
        thumbColor={colors.surface}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 10,
    marginBottom: 10,
  },
  unavailable: { opacity: 0.55 },
  photo: { width: 56, height: 56, borderRadius: 10, backgroundColor: colors.primarySoft },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  placeholderText: { fontSize: 24 },
  body: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 15, fontWeight: '700', color: colors.text },
  detail: { marginTop: 3, fontSize: 12, lineHeight: 17, color: colors.muted },
  actions: { marginRight: 6, alignItems: 'flex-end' },
  edit: { fontSize: 13, fontWeight: '700', color: colors.primary, paddingVertical: 3 },
  delete: { fontSize: 13, fontWeight: '700', color: colors.danger, paddingVertical: 3 },
});
