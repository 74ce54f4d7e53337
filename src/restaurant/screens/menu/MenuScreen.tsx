import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useText } from '@/core/i18n';
import { colors, radius, space } from '@/core/theme';
import { Button, ListEmpty, Text } from '@/core/ui';

import { menuEmptyText } from './menu';
import { MenuItemEditor } from './MenuItemEditor';
import { MenuItemRow } from './MenuItemRow';
import { useMenuScreen } from './useMenuScreen';

/** The shop's menu or catalogue: rows with availability switches, and the item editor. */
export function MenuScreen() {
  const t = useText();
  const menu = useMenuScreen();
  const { isStore, editor } = menu;
  // The footer floats over the list: the list ends that far above the bottom, so that its last
  // rows can be scrolled clear of the tip and the button however tall large text makes them.
  const [footerHeight, setFooterHeight] = useState(FOOTER_ESTIMATE);
  const listStyle = useMemo(
    () => [styles.list, { paddingBottom: footerHeight + LIST_GAP }],
    [footerHeight],
  );

  return (
    <View style={styles.screen}>
      <FlatList
        data={menu.items}
        keyExtractor={(item) => item._id}
        renderItem={({ item }) => (
          <MenuItemRow
            item={item}
            onEdit={editor.openEdit}
            onDelete={menu.confirmDelete}
            onToggle={menu.toggle}
          />
        )}
        contentContainerStyle={listStyle}
        testID="menu-list"
        ListEmptyComponent={
          <ListEmpty
            loaded={menu.loaded}
            testID="menu-empty"
            text={menuEmptyText(isStore, menu.known)}
          />
        }
      />
      <View
        style={styles.footer}
        onLayout={(event) => setFooterHeight(event.nativeEvent.layout.height + FOOTER_BOTTOM)}
        testID="menu-footer"
      >
        {menu.items.length > 0 ? (
          <View style={styles.tipBox}>
            <Text variant="caption" style={styles.tip}>
              {t(isStore ? 'menu.tip.store' : 'menu.tip.restaurant')}
            </Text>
          </View>
        ) : null}
        <Button title={t('menu.add')} onPress={editor.openNew} testID="menu-add" />
      </View>
      <MenuItemEditor
        visible={editor.shown}
        editing={editor.editing}
        isStore={isStore}
        form={editor.form}
        onChange={editor.setForm}
        categories={menu.categories}
        onPickCategory={editor.pickCategory}
        pickedPhoto={editor.pickedPhoto}
        onChooseImage={editor.chooseImage}
        saving={editor.saving}
        onCancel={editor.close}
        onSave={editor.save}
      />
    </View>
  );
}

const FOOTER_BOTTOM = 14;
const LIST_GAP = space.lg;
/** Tip and button at the normal text size, until the footer has been measured. */
const FOOTER_ESTIMATE = 114;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { padding: space.mdPlus },
  footer: { position: 'absolute', left: 14, right: 14, bottom: FOOTER_BOTTOM },
  tipBox: { pointerEvents: 'none' },
  tip: {
    marginBottom: space.sm,
    textAlign: 'center',
    backgroundColor: colors.background,
    paddingVertical: space.xs,
    borderRadius: radius.sm,
  },
});
