import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import Fontisto from '@expo/vector-icons/Fontisto';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import Zocial from '@expo/vector-icons/Zocial';
import type { ComponentType } from 'react';
import type { ColorValue, TextProps } from 'react-native';

export type PublicIconProps = TextProps & { name: string; size?: number; color?: ColorValue };

export interface PublicIconFamily {
  Component: ComponentType<PublicIconProps>;
  has(name: string): boolean;
}

type AnyIconSet = { getRawGlyphMap(): Record<string, unknown> };

function family(set: unknown): PublicIconFamily {
  const glyphs = (set as AnyIconSet).getRawGlyphMap();
  return {
    Component: set as ComponentType<PublicIconProps>,
    has: (name) => Object.prototype.hasOwnProperty.call(glyphs, name),
  };
}

export const PUBLIC_FAMILIES = {
  AntDesign: family(AntDesign),
  Entypo: family(Entypo),
  EvilIcons: family(EvilIcons),
  Feather: family(Feather),
  FontAwesome: family(FontAwesome),
  FontAwesome5: family(FontAwesome5),
  FontAwesome6: family(FontAwesome6),
  Fontisto: family(Fontisto),
  Foundation: family(Foundation),
  Ionicons: family(Ionicons),
  MaterialCommunityIcons: family(MaterialCommunityIcons),
  MaterialIcons: family(MaterialIcons),
  Octicons: family(Octicons),
  SimpleLineIcons: family(SimpleLineIcons),
  Zocial: family(Zocial),
} satisfies Record<string, PublicIconFamily>;

export type PublicFamilyName = keyof typeof PUBLIC_FAMILIES;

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
