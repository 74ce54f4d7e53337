import { Pressable, StyleSheet, View } from 'react-native';

import { chooseLanguage, type Language, useLanguage } from '../i18n';
import { log } from '../log';
import { colors, radius, space } from '../theme';
import { Text } from './Text';
import { TOUCH_SIZE } from './touch';

// Each language names itself, so a partner who switched by mistake still reads the way back.
const NAMES: Record<Language, string> = { en: 'English', te: 'తెలుగు' };
const ORDER: readonly Language[] = ['en', 'te'];

/** The group's name, in both languages for the same reason. */
export const LANGUAGE_CHOICE_LABEL = 'Language / భాష';

export interface LanguageChoiceProps {
  /** Shows "Language / భాష" above the choice (the Profiles); the role choice and sign-in go without. */
  labelled?: boolean;
}

/** "English | తెలుగు": the app's language, applied at once and kept on the phone. */
export function LanguageChoice({ labelled }: LanguageChoiceProps) {
  const language = useLanguage();
  const choose = (next: Language) => {
    if (next === language) return;
    chooseLanguage(next).catch((error: unknown) =>
      log.warn('[partner-app] Could not change the language:', error),
    );
  };
  return (
    <View style={styles.block}>
      {labelled ? (
        <Text variant="label" style={styles.label}>
          {LANGUAGE_CHOICE_LABEL}
        </Text>
      ) : null}
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={LANGUAGE_CHOICE_LABEL}
        style={styles.row}
        testID="language-choice"
      >
        {ORDER.map((option, index) => {
          const chosen = option === language;
          return (
            <Pressable
              key={option}
              accessibilityRole="radio"
              aria-checked={chosen}
              accessibilityLanguage={option}
              onPress={() => choose(option)}
              style={[styles.option, index > 0 && styles.divided, chosen && styles.chosen]}
            >
              <Text variant="label" color={chosen ? 'surface' : 'primary'}>
                {NAMES[option]}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  label: { marginBottom: space.xs },
  row: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radius.md,
    overflow: 'hidden',
  },
  option: {
    minHeight: TOUCH_SIZE,
    minWidth: 96,
    paddingHorizontal: space.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  divided: { borderLeftWidth: 1, borderLeftColor: colors.primary },
  chosen: { backgroundColor: colors.primary },
});
