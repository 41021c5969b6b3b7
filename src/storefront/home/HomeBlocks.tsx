import {memo, useMemo} from 'react';
import {Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType} from 'react-native';
import type {Company} from '../../core/records';
import {Strings} from '../../core/Strings';
import {Colors} from '../../ui/Colors';
import {onDemand} from '../../ui/onDemand';
import {CategoryStrip} from '../categories/CategoryStrip';
import {BannerCarousel} from './BannerCarousel';
import {BestSellingStrip} from './BestSellingStrip';
import type {WidgetEntry} from './homeList';
import {homeText} from './homeLook';
import {MostPopularStrip} from './MostPopularStrip';
import {WidgetBlock} from './WidgetBlock';

// The stories strip comes right after the first frame: its viewer and sticky list are not part of it.
const StoryStrip = onDemand(() => import('../stories/StoryStrip'));

const layoutPictures: ImageSourcePropType[] = [require('../../img/list/list_black.png'), require('../../img/grid/grid_black.png')];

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
        <View style={styles.switch} accessibilityRole="radiogroup">
          {layoutPictures.map((picture, position) => (
            <Pressable
              key={position}
              onPress={() => onPressButton(position)}
              style={[styles.switchButton, button_index === position && styles.switchButtonOn]}
              testID={`home-layout-${position}`}
              accessibilityRole="radio"
              accessibilityLabel={position === 0 ? 'List' : 'Grid'}
              accessibilityState={{selected: button_index === position}}>
              <Image source={picture} style={styles.switchPicture} />
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  titleRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingTop: 14, paddingBottom: 8},
  title: {flex: 1, fontSize: 17, fontWeight: 'bold', color: homeText, marginRight: 12},
  switch: {flexDirection: 'row', borderRadius: 8, overflow: 'hidden', borderWidth: 1, borderColor: '#D5D5D5', backgroundColor: Colors.white},
  switchButton: {width: 40, height: 34, alignItems: 'center', justifyContent: 'center'},
  switchButtonOn: {backgroundColor: 'lightgrey'},
  switchPicture: {width: 20, height: 20},
});
