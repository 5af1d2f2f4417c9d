/*
 * Gives the web build the same FAMILY_LOADERS table as familyLoaders.ts, which the bundler
 * replaces with this module by its .web extension. Each entry imports a ready-made family module
 * of the package and hands on its default export, the icon component, so no glyph table is read
 * here.
 */
import type { FamilyLoaders } from './familyNames';

// Each family (its glyph table and font) is its own chunk, fetched when a category first draws it.
export const FAMILY_LOADERS: FamilyLoaders = {
  // The import path is written out in each entry because the bundler can split off only modules
  // whose path it can read statically; a path built from the family name would break that.
  AntDesign: () => import('@expo/vector-icons/AntDesign').then((m) => m.default),
  Entypo: () => import('@expo/vector-icons/Entypo').then((m) => m.default),
  EvilIcons: () => import('@expo/vector-icons/EvilIcons').then((m) => m.default),
  Feather: () => import('@expo/vector-icons/Feather').then((m) => m.default),
  FontAwesome: () => import('@expo/vector-icons/FontAwesome').then((m) => m.default),
  FontAwesome5: () => import('@expo/vector-icons/FontAwesome5').then((m) => m.default),
  FontAwesome6: () => import('@expo/vector-icons/FontAwesome6').then((m) => m.default),
  Fontisto: () => import('@expo/vector-icons/Fontisto').then((m) => m.default),
  Foundation: () => import('@expo/vector-icons/Foundation').then((m) => m.default),
  Ionicons: () => import('@expo/vector-icons/Ionicons').then((m) => m.default),
  MaterialCommunityIcons: () => import('@expo/vector-icons/MaterialCommunityIcons').then((m) => m.default),
  MaterialIcons: () => import('@expo/vector-icons/MaterialIcons').then((m) => m.default),
  Octicons: () => import('@expo/vector-icons/Octicons').then((m) => m.default),
  SimpleLineIcons: () => import('@expo/vector-icons/SimpleLineIcons').then((m) => m.default),
  Zocial: () => import('@expo/vector-icons/Zocial').then((m) => m.default),
};
