/*
 * Builds the icon component of each public family on demand from two assets, a glyph table and a
 * font. Asset ids are resolved when the module loads, but no table is read until a loader in
 * FAMILY_LOADERS is called. Single-font families share one path, readTable followed by
 * createIconSet; the two Font Awesome families read a second table and pass several fonts to their
 * own factories. Nothing here remembers a result, so a second call reads and builds again, and a
 * caller that wants one component per family has to keep it.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import { createFA6iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome6';
import { Asset } from 'expo-asset';

import type { FamilyLoaders, IconSet } from './familyNames';
import { readText } from './readText';

// The glyph tables (hundreds of KB) would sit in the JS bundle, or on the web in chunks of JS to
// parse. They ship as assets instead (copied by scripts/build-glyphs.mjs) and are read when a
// category first draws the family; only the fonts' and tables' asset ids are in the bundle.
type Table = Record<string, number>;

/**
 * Takes the asset id that require() yields, not a path. A failed download, read or parse rejects
 * the promise, and the loader that awaits it rejects in turn.
 */
async function readTable(module: number): Promise<Table> {
  const asset = await Asset.fromModule(module).downloadAsync();
  // Prefers the downloaded copy and falls back to the asset's own address when there is no local
  // one.
  const uri = asset.localUri ?? asset.uri;
  if (!uri) throw new Error(`the glyph table ${asset.name} could not be read`);
  const text = await readText(uri);
  // The cast checks nothing at run time: text that is not JSON throws here, but JSON of another
  // shape passes through to the icon factory.
  return JSON.parse(text) as Table;
}

/**
 * Works in two stages: the outer call only captures the ids and the family name while
 * FAMILY_LOADERS is being built, and the function it returns does the reading. Making the outer
 * stage read the table would load every single-font family at start-up.
 */
const single =
  (table: number, fontFamily: string, font: number) => async (): Promise<IconSet> =>
    createIconSet(await readTable(table), fontFamily, font);

/**
 * Paths are written out in full because the bundler resolves require() from literal strings; a
 * path assembled from variables would not be bundled. The key here is Brand, while the next map
 * says Brands: the maps go to different factories, so their keys are not interchangeable.
 */
const FA5_FONTS = {
  Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  Brand: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
};
const FA6_FONTS = {
  Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Regular.ttf'),
  Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf'),
  Brands: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Brands.ttf'),
};

// The font maps and family names are those of the package's own family modules.
export const FAMILY_LOADERS: FamilyLoaders = {
  AntDesign: single(
    require('../../../assets/glyphs/AntDesign.glyphs'),
    'anticon',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
  ),
  Entypo: single(
    require('../../../assets/glyphs/Entypo.glyphs'),
    'entypo',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
  ),
  EvilIcons: single(
    require('../../../assets/glyphs/EvilIcons.glyphs'),
    'evilicons',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/EvilIcons.ttf'),
  ),
  Feather: single(
    require('../../../assets/glyphs/Feather.glyphs'),
    'feather',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
  ),
  FontAwesome: single(
    require('../../../assets/glyphs/FontAwesome.glyphs'),
    'FontAwesome',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  ),
  // The second table tells the factory which glyphs exist in which style. Both are read in
  // parallel, and if either fails the whole family fails.
  FontAwesome5: async () => {
    const [glyphs, styles] = await Promise.all([
      readTable(require('../../../assets/glyphs/FontAwesome5Free.glyphs')),
      readTable(require('../../../assets/glyphs/FontAwesome5Free_meta.glyphs')),
    ]);
    // There is no separate Light file, so that style draws with the Regular font. The closing
    // false is the factory's "pro" switch, which selects the free family.
    return createFA5iconSet(glyphs, styles, { ...FA5_FONTS, Light: FA5_FONTS.Regular }, false);
  },
  FontAwesome6: async () => {
    const [glyphs, styles] = await Promise.all([
      readTable(require('../../../assets/glyphs/FontAwesome6Free.glyphs')),
      readTable(require('../../../assets/glyphs/FontAwesome6Free_meta.glyphs')),
    ]);
    const { Regular, Solid, Brands } = FA6_FONTS;
    // Nine style names are served by three files: Light, Thin and the Sharp_Regular and
    // Sharp_Light styles reuse Regular, Sharp_Solid and Duotone reuse Solid, and Brands has its
    // own. A glyph asked for in one of the borrowed styles is therefore drawn with the plain face.
    return createFA6iconSet(
      glyphs,
      styles,
      { Regular, Light: Regular, Solid, Brands, Sharp_Regular: Regular, Sharp_Light: Regular, Sharp_Solid: Solid, Duotone: Solid, Thin: Regular },
      false,
    );
  },
  Fontisto: single(
    require('../../../assets/glyphs/Fontisto.glyphs'),
    'Fontisto',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Fontisto.ttf'),
  ),
  Foundation: single(
    require('../../../assets/glyphs/Foundation.glyphs'),
    'foundation',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Foundation.ttf'),
  ),
  Ionicons: single(
    require('../../../assets/glyphs/Ionicons.glyphs'),
    'ionicons',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  ),
  MaterialCommunityIcons: single(
    require('../../../assets/glyphs/MaterialCommunityIcons.glyphs'),
    'material-community',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  ),
  MaterialIcons: single(
    require('../../../assets/glyphs/MaterialIcons.glyphs'),
    'material',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  ),
  Octicons: single(
    require('../../../assets/glyphs/Octicons.glyphs'),
    'octicons',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Octicons.ttf'),
  ),
  SimpleLineIcons: single(
    require('../../../assets/glyphs/SimpleLineIcons.glyphs'),
    'simple-line-icons',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf'),
  ),
  Zocial: single(
    require('../../../assets/glyphs/Zocial.glyphs'),
    'zocial',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Zocial.ttf'),
  ),
};
