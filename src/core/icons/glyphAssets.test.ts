/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// The native builds read these copies instead of the package's own tables: after an upgrade of
// @expo/vector-icons, `node scripts/build-glyphs.mjs` brings them in step again.
const assets = join(__dirname, '../../../assets/glyphs');
const packaged = join(dirname(require.resolve('@expo/vector-icons/package.json')), 'build/vendor/react-native-vector-icons/glyphmaps');
const tables = readdirSync(assets).filter((file) => file.endsWith('.glyphs'));

describe('the glyph tables shipped as assets', () => {
  it('are there', () => {
    expect(tables).not.toEqual([]);
  });

  it.each(tables)('%s equals the installed package\'s table', (file) => {
    const shipped = JSON.parse(readFileSync(join(assets, file), 'utf8'));
    const own = JSON.parse(readFileSync(join(packaged, file.replace(/\.glyphs$/, '.json')), 'utf8'));
    expect(shipped).toEqual(own);
  });
});
