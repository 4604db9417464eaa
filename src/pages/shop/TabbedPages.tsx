import React, { type ReactElement, type ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useScreenAdapter } from '@/style/ScreenAdapter';
import { PageView } from '@/ui/PageView';

/**
 * A row of tabs over the pages they select, which a sideways swipe also turns. Only the page shown
 * is kept, so a page is made afresh each time it comes back. Each tab is drawn by `renderTab`
 * (told whether it is the one selected); a tap on another tab selects it.
 */
export function TabbedPages({
  tabs,
  index,
  onIndexChange,
  renderTab,
  renderPage,
  barStyle,
  tabStyle,
  barTestID,
  pagesTestID,
}: {
  tabs: readonly string[];
  index: number;
  onIndexChange: (index: number) => void;
  renderTab: (label: string, on: boolean, i: number) => ReactNode;
  renderPage: (index: number) => ReactElement;
  barStyle: StyleProp<ViewStyle>;
  tabStyle: StyleProp<ViewStyle>;
  barTestID: string;
  pagesTestID: string;
}) {
  const sa = useScreenAdapter();
  return (
    <>
      <View testID={barTestID} accessibilityRole="tablist" style={barStyle}>
        {tabs.map((label, i) => {
          const on = i === index;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: on }}
              aria-selected={on}
              style={tabStyle}
              onPress={() => {
                if (i !== index) onIndexChange(i);
              }}
            >
              {renderTab(label, on, i)}
            </Pressable>
          );
        })}
      </View>
      <PageView
        pageKeys={tabs}
        renderPage={renderPage}
        index={index}
        onIndexChange={onIndexChange}
        width={sa.getScreenWidth()}
        keepPages={false}
        testID={pagesTestID}
      />
    </>
  );
}

/** A tab's label at the tabs' text size, in `style`, with `onStyle` over it while selected. */
export function TabLabel({
  label,
  on,
  style,
  onStyle,
}: {
  label: string;
  on: boolean;
  style: StyleProp<TextStyle>;
  onStyle: StyleProp<TextStyle>;
}) {
  const sa = useScreenAdapter();
  return (
    <Text style={[style, { fontSize: sa.size(28), lineHeight: sa.size(28) * 1.2 }, on && onStyle]}>
      {label}
    </Text>
  );
}
