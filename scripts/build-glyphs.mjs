// Copies the glyph tables of the icon families that categories may name from the installed
// @expo/vector-icons into assets/glyphs/, where the native builds ship them as assets
// (read when a family is first drawn) instead of as code in the bundle.
// Run it after upgrading @expo/vector-icons; src/core/icons/glyphAssets.test.ts fails until then.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { root } from './lib.mjs';

const GLYPH_TABLES = [
  'AntDesign', 'Entypo', 'EvilIcons', 'Feather', 'FontAwesome', 'FontAwesome5Free', 'FontAwesome5Free_meta',
  'FontAwesome6Free', 'FontAwesome6Free_meta', 'Fontisto', 'Foundation', 'Ionicons', 'MaterialCommunityIcons',
  'MaterialIcons', 'Octicons', 'SimpleLineIcons', 'Zocial',
];

const require = createRequire(join(root, 'package.json'));
const from = join(dirname(require.resolve('@expo/vector-icons/package.json')), 'build/vendor/react-native-vector-icons/glyphmaps');
const to = join(root, 'assets', 'glyphs');
mkdirSync(to, { recursive: true });
for (const name of GLYPH_TABLES) copyFileSync(join(from, `${name}.json`), join(to, `${name}.glyphs`));
console.log(`${GLYPH_TABLES.length} glyph tables in ${to}`);
