import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

/** The system's largest font scale on Android. */
export const LARGEST_FONT_SCALE = 2;

type ReactTestInstance = ReturnType<typeof screen.getByText>;

// A line of text is about this much taller than its font size.
const LINE = 1.2;

const styleOf = (node: ReactTestInstance) =>
  StyleSheet.flatten(node.props.style) as TextStyle | undefined;

/**
 * The texts of the screen that large text would cut: held to one line without shrinking to fit, or
 * set in a box of fixed height that their scaled line does not fit. A text whose scale is capped
 * at 1 (or that takes no scaling) keeps its size and passes. `root` narrows the look to a part.
 */
export function textsCutByLargeText(root: ReactTestInstance = screen.root): string[] {
  const cut: string[] = [];
  for (const node of root.findAll((n: ReactTestInstance) => n.type === 'Text')) {
    const { numberOfLines, adjustsFontSizeToFit, maxFontSizeMultiplier, allowFontScaling } =
      node.props;
    if (maxFontSizeMultiplier === 1 || allowFontScaling === false) continue;
    const words = [node.props.children].flat().join('');
    if (numberOfLines === 1 && !adjustsFontSizeToFit) {
      cut.push(`one line: ${words}`);
      continue;
    }
    const fontSize = styleOf(node)?.fontSize;
    let box: ReactTestInstance | null = node.parent;
    while (box && typeof box.type !== 'string') box = box.parent;
    const height = box ? styleOf(box)?.height : undefined;
    if (typeof fontSize === 'number' && typeof height === 'number' && fontSize * LINE > height) {
      cut.push(`${height} high box: ${words}`);
    }
  }
  return cut;
}
