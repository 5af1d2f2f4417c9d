import type { ComponentType } from 'react';
import type { ColorValue, TextProps } from 'react-native';
import { FAMILY_LOADERS } from './familyLoaders';
import type { PublicFamilyName } from './familyNames';

type PublicIconProps = TextProps & { name: string; size?: number; color?: ColorValue };

export interface PublicIconFamily {
  Component: ComponentType<PublicIconProps>;
  has(name: string): boolean;
}

export type { PublicFamilyName } from './familyNames';

const loaded = new Map<PublicFamilyName, PublicIconFamily>();
const loading = new Map<PublicFamilyName, Promise<PublicIconFamily>>();

/** The family, if a category has drawn it already. */
export function loadedIconFamily(name: PublicFamilyName): PublicIconFamily | undefined {
  return loaded.get(name);
}

/** Loads a family's glyph table and font once; later calls share the first load. */
export function loadIconFamily(name: PublicFamilyName): Promise<PublicIconFamily> {
  const known = loaded.get(name);
  if (known) return Promise.resolve(known);
  let pending = loading.get(name);
  if (!pending) {
    pending = FAMILY_LOADERS[name]().then(async (set) => {
      // The icon component loads its font again on mount if this failed.
      await set.loadFont?.().catch(() => undefined);
      const glyphs = set.getRawGlyphMap();
      const family: PublicIconFamily = {
        Component: set as unknown as ComponentType<PublicIconProps>,
        has: (glyph) => Object.prototype.hasOwnProperty.call(glyphs, glyph),
      };
      loaded.set(name, family);
      return family;
    });
    // A failed load (a chunk or glyph table that could not be fetched) is tried again by the next icon.
    pending.catch(() => loading.delete(name));
    loading.set(name, pending);
  }
  return pending;
}

// The server spells families the way different icon libraries do
// ("FontAwesome", "font-awesome", "material-community", "ionicon"...): compare
// them lower-cased with separators dropped.
const ALIASES: Record<string, PublicFamilyName> = {
  antdesign: 'AntDesign',
  anticon: 'AntDesign',
  entypo: 'Entypo',
  evilicons: 'EvilIcons',
  evilicon: 'EvilIcons',
  feather: 'Feather',
  fontawesome: 'FontAwesome',
  fontawesome5: 'FontAwesome5',
  fontawesome6: 'FontAwesome6',
  fontisto: 'Fontisto',
  foundation: 'Foundation',
  ionicons: 'Ionicons',
  ionicon: 'Ionicons',
  materialcommunityicons: 'MaterialCommunityIcons',
  materialcommunity: 'MaterialCommunityIcons',
  materialicons: 'MaterialIcons',
  material: 'MaterialIcons',
  octicons: 'Octicons',
  octicon: 'Octicons',
  simplelineicons: 'SimpleLineIcons',
  simplelineicon: 'SimpleLineIcons',
  zocial: 'Zocial',
};

export function publicFamilyName(iconType: string): PublicFamilyName | undefined {
  return ALIASES[iconType.toLowerCase().replace(/[^a-z0-9]/g, '')];
}
