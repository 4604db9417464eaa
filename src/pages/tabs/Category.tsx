/*
 * Shows the catalogue in two columns: groups on the left, and on the right the contents of the
 * chosen one. One load fills `groups` and `brands` together, and `selected`, a position in
 * `groups`, decides the panel: position 0 shows all brands by category, any other the sub-groups
 * held in that group's own record. Choosing a group therefore asks the server for nothing. Brand
 * tiles and sub-group cells both end in `openList`, which checks the id before it opens the
 * product list.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { catalogue } from '@/api/category';
import { Cfg, pictureUrl } from '@/data/Cfg';
import { textOf } from '@/data/json';
import { useLoad } from '@/hooks/useLoad';
import { Nav } from '@/nav/Nav';
import { idText } from '@/nav/routeArgs';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { NetImage } from '@/ui/NetImage';
import { SearchTopBar } from '@/ui/SearchTopBar';

import { brandRows, brandTileLines, categoryLists, subListOf, type BrandRow } from './categoryRows';

/**
 * Field values are `unknown`, so they pass through helpers such as `textOf` and `idText` before
 * they are drawn or acted on.
 */
type Json = Record<string, unknown>;

/** Opens the product list of a brand or sub-group from server data; an id of another kind opens nothing. */
function openList(key: 'id' | 'brand', id: unknown) {
  if (idText(id) === null) return;
  // `key` becomes the argument's name, which tells the product list what the id means: a brand
  // gives `{ brand: 101 }`, a sub-group `{ id: 122 }`.
  void Nav.pushNamed('/product/list', { [key]: id });
}

/** The category tab: the groups (headed by "品牌") on the left, their brands or sub-groups on the right. */
export function CategoryPage() {
  const sa = useScreenAdapter();
  const [groups, setGroups] = useState<Json[]>([]);
  const [brands, setBrands] = useState<Json[]>([]);
  // A position, not an id: 0 is the "品牌" entry that `categoryLists` puts first, so the page opens
  // on the brands.
  const [selected, setSelected] = useState(0);

  useLoad(catalogue, [], (reply) => {
    const lists = categoryLists(reply);
    // A reply without usable lists changes nothing; on a first load both lists stay empty and the
    // search bar stands alone.
    if (lists) {
      setGroups(lists.groups);
      setBrands(lists.brands);
    }
  });

  // The right panel waits for `groups` to be filled, so no blank white panel shows beside an empty
  // column.
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      {/* The whole top bar, margins included, opens the search. */}
      <SearchTopBar kind="entry" testID="category-search-bar" pill={{}} />
      <View style={styles.body}>
        <FlatList
          style={{ width: sa.width(150), flexGrow: 0 }}
          data={groups}
          keyExtractor={(g, i) => `${i}:${textOf(g.id)}`}
          renderItem={({ item, index }) => {
            // `renderItem` is a new function on each render of the page, which is what makes the
            // list redraw its rows when `selected` changes.
            const chosen = index === selected;
            return (
              <Pressable
                accessibilityRole="tab"
                accessibilityState={{ selected: chosen }}
                aria-selected={chosen}
                onPress={() => setSelected(index)}
                style={[
                  styles.leftRow,
                  { height: sa.width(90), paddingTop: sa.width(28) },
                  chosen && styles.leftChosen,
                ]}
              >
                <View
                  style={[
                    styles.strip,
                    { width: sa.width(4), height: sa.width(34) },
                    chosen && styles.stripChosen,
                  ]}
                />
                <Text
                  numberOfLines={1}
                  style={[
                    styles.leftText,
                    chosen
                      ? { fontSize: sa.size(28), fontWeight: '600', color: colors.accent }
                      : { fontSize: sa.size(24), fontWeight: '400', color: colors.text },
                  ]}
                >
                  {textOf(item.groupName)}
                </Text>
              </Pressable>
            );
          }}
        />
        {groups.length > 0 ? (
          <View style={styles.right}>
            {selected === 0 ? (
              <BrandPanel brands={brands} />
            ) : (
              <GroupGrid subList={subListOf(groups[selected])} />
            )}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Draws all categories in one list, whose rows are names, gaps or lines of up to three tiles. A
 * nested grid for each category would lose the list's saving of drawing just the rows near the
 * screen.
 */
function BrandPanel({ brands }: { brands: Json[] }) {
  const sa = useScreenAdapter();
  // Also sets the rule's length: three tiles of 171 make a rule of 513 under a full row.
  const tile = sa.width(171);
  const renderRow = ({ item }: { item: BrandRow }) => {
    if (item.type === 'name') {
      return (
        <Text style={[styles.categoryName, { fontSize: sa.size(24), marginBottom: sa.width(16) }]}>
          {textOf(item.name)}
        </Text>
      );
    }
    if (item.type === 'gap') return <View style={{ height: sa.width(40) }} />;
    return (
      <View>
        <View style={styles.tileRow}>
          {item.tiles.map((brand, j) => {
            // Counts within the category, not the row. In the second row `first` is 3, so its
            // middle tile has j = 1 and i = 4, and 4 % 3 is 1 as for tile 1 above it.
            // `brandTileLines` needs this count to know whether a neighbour follows.
            const i = item.first + j;
            // When the middle tile is the last one, its right border turns white instead of going
            // away, so it vanishes against the panel while the picture keeps its width.
            const lines = brandTileLines(i, item.count);
            return (
              <Pressable
                key={i}
                accessibilityRole="button"
                accessibilityLabel={textOf(brand.name) || `品牌${i + 1}`}
                onPress={() => openList('brand', brand.id)}
                style={[
                  styles.brandTile,
                  { width: tile, height: tile, padding: sa.width(30) },
                  i % 3 === 1
                    ? {
                        borderTopWidth: 0,
                        borderBottomWidth: 0,
                        borderLeftWidth: 1,
                        borderRightWidth: 1,
                        borderLeftColor: colors.ground,
                        borderRightColor: lines.right ? colors.ground : colors.white,
                      }
                    : { borderWidth: 1, borderColor: colors.white },
                ]}
              >
                <NetImage
                  uri={pictureUrl(textOf(brand.logo), Cfg.imgW200)}
                  recyclingKey={textOf(brand.id)}
                  contentFit="contain"
                  style={styles.fill}
                />
              </Pressable>
            );
          })}
        </View>
        {item.rule ? <View style={[styles.rule, { width: tile * 3 }]} /> : null}
      </View>
    );
  };
  // Keys come from the rows themselves, since names, gaps and tiles share one list and have no
  // common id.
  return (
    <FlatList
      data={brandRows(brands)}
      keyExtractor={(r) => r.key}
      renderItem={renderRow}
      showsVerticalScrollIndicator={false}
    />
  );
}

/**
 * Lays the chosen group's sub-groups out three to a row, each cell half as high again as it is
 * wide.
 */
function GroupGrid({ subList }: { subList: Json[] }) {
  const sa = useScreenAdapter();
  // The right panel: the screen less the left column and 20 on either side; three cells, 20 apart.
  const cellWidth = (sa.getScreenWidth() - sa.width(150) - 40 - 40) / 3;
  // On a screen 390 wide where `sa.width(150)` comes to 78, a cell is (390 - 78 - 40 - 40) / 3,
  // about 77.3 wide and 116 high. The division by 3 has to match `numColumns`.
  return (
    <FlatList
      key="groups"
      data={subList}
      numColumns={3}
      keyExtractor={(g, i) => `${i}:${textOf(g.id)}`}
      columnWrapperStyle={styles.gridRow}
      showsVerticalScrollIndicator={false}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={textOf(item.groupName)}
          onPress={() => openList('id', item.id)}
          style={[styles.cell, { width: cellWidth, height: (cellWidth * 3) / 2 }]}
        >
          <NetImage
            uri={pictureUrl(textOf(item.logo), Cfg.imgW200)}
            recyclingKey={textOf(item.id)}
            style={{ width: sa.width(112), height: sa.width(112), borderRadius: sa.width(8) }}
          />
          <View style={{ height: sa.width(10) }} />
          <Text numberOfLines={1} style={[styles.cellText, { fontSize: sa.size(22) }]}>
            {textOf(item.groupName)}
          </Text>
        </Pressable>
      )}
    />
  );
}

/**
 * Holds what does not depend on the screen; scaled sizes are set inline through `sa`. The unscaled
 * 20 in `right` and in `gridRow` is what `GroupGrid` subtracts as 40 and 40, so changing either
 * means changing that sum too, or three cells no longer fill the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  body: { flex: 1, flexDirection: 'row' },
  leftRow: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: colors.ground },
  leftChosen: { backgroundColor: colors.white },
  strip: { backgroundColor: colors.ground },
  stripChosen: { backgroundColor: colors.accent },
  leftText: { flex: 1, textAlign: 'center' },
  right: { flex: 1, backgroundColor: colors.white, padding: 20 },
  categoryName: { fontWeight: 'bold', color: colors.text },
  tileRow: { flexDirection: 'row' },
  brandTile: {},
  fill: { width: '100%', height: '100%', backgroundColor: 'transparent' },
  rule: { height: 1, backgroundColor: colors.ground },
  gridRow: { columnGap: 20 },
  cell: { alignItems: 'center' },
  cellText: { fontWeight: 'bold', color: colors.text, textAlign: 'center' },
});
