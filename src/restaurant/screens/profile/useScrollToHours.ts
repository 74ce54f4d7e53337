import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import { space } from '@/core/theme';

/**
 * "Edit hours" on the Dashboard opens Profile asking for the hours: once the hours section has
 * been laid out, scroll it to the top, then drop the request so a later visit keeps its place.
 */
export function useScrollToHours(
  wanted: boolean,
  navigation: Pick<NavigationProp<ParamListBase>, 'setParams'>,
) {
  const scrollRef = useRef<ScrollView>(null);
  const [top, setTop] = useState<number>();

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setTop(event.nativeEvent.layout.y);
  }, []);

  useEffect(() => {
    if (!wanted || top === undefined) return;
    scrollRef.current?.scrollTo({ y: Math.max(0, top - space.sm), animated: true });
    navigation.setParams({ scrollTo: undefined });
  }, [wanted, top, navigation]);

  return { scrollRef, onLayout };
}
