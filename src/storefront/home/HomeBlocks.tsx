import {memo, useMemo} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import type {Company} from '../../core/records';
import {Strings} from '../../core/Strings';
import {onDemand} from '../../ui/onDemand';
import {CategoryStrip} from '../categories/CategoryStrip';
import {LayoutSwitch} from '../productCard/LayoutSwitch';
import {BannerCarousel} from './BannerCarousel';
import {BestSellingStrip} from './BestSellingStrip';
import type {WidgetEntry} from './homeList';
import {homeText} from './homeLook';
import {MostPopularStrip} from './MostPopularStrip';
import {WidgetBlock} from './WidgetBlock';

// The stories strip comes right after the first frame: its viewer and sticky list are not part of it.
const StoryStrip = onDemand(() => import('../stories/StoryStrip'));


type HomeBlocksProps = {
  company: Company | null;
  widgets: WidgetEntry[];
  button_index: number;
  onPressButton: (position: number) => void;
};

/** The list's header: banners, stories, categories, widgets, both strips, and the title row with the layout switch. */
export const HomeBlocks = memo(function HomeBlocks({company, widgets, button_index, onPressButton}: HomeBlocksProps) {
  // Built once with the header: a new reply or a new layout does not draw them again.
  const banners = useMemo(() => <BannerCarousel />, []);
  const categories = useMemo(() => <CategoryStrip home />, []);
  const strips = useMemo(
    () => (
      <>
        <BestSellingStrip />
        <MostPopularStrip />
      </>
    ),
    [],
  );
  return (
    <View testID="home-blocks">
      {banners}
      <StoryStrip company={company} />
      {categories}
      {widgets.map(({key, widget}, position) => (
        <WidgetBlock key={key} widget={widget} testID={`widget-${position}`} />
      ))}
      {strips}
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          {Strings.allProducts}
        </Text>
        <LayoutSwitch value={button_index} onChange={onPressButton} testID="home" />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  titleRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingTop: 14, paddingBottom: 8},
  title: {flex: 1, fontSize: 17, fontWeight: 'bold', color: homeText, marginRight: 12},
});
