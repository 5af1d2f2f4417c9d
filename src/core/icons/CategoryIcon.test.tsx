/*
 * Checks how a category's icon name and family name become a glyph on screen. Icons of our own
 * font can be checked right after rendering, while those of public families are awaited, because
 * their glyph table and font load later. Names that cannot be resolved end in one fallback glyph
 * of our font. The widest test draws a category icon beside the icon package's own component and
 * requires the same character and font family. The rest covers caller styles, loading on demand
 * and visibility to screen readers.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import { basename } from 'node:path';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { CategoryIcon } from './CategoryIcon';
import type { PublicFamilyName } from './familyNames';

// decorative icons are hidden from assistive technology, and so from default queries
const hidden = { includeHiddenElements: true };
/**
 * Merges the style prop, which may be a nested list, into one object where later entries win. It
 * looks up the id "icon", so a test using it must render exactly one element with that id.
 */
const flat = () => StyleSheet.flatten(screen.getByTestId('icon', hidden).props.style);

describe('CategoryIcon', () => {
  it.each([
    ['a known fontello name', 'rsempresarial', 'fontello', '\u{e801}'],
    ['an unknown fontello name', 'nada', 'fontello', '\u{e8ff}'],
    ['an unknown family', 'home', 'Typicons', '\u{e8ff}'],
    ['no reference at all', undefined, undefined, '\u{e8ff}'],
  ])('draws %s from our font', (_case, icon, iconType, char) => {
    render(<CategoryIcon icon={icon} iconType={iconType} size={32} color="#107242" testID="icon" />);
    // Read without waiting: our own font must give its glyph, or the fallback, on the first
    // render.
    expect(screen.getByTestId('icon', hidden)).toHaveTextContent(char);
    expect(flat()).toMatchObject({ fontFamily: 'fontello', fontSize: 32, color: '#107242' });
  });

  it.each([
    ['a fontello name', 'ong', 'FontAwesome'],
    ['a fontello name under another family', 'publicas', 'MaterialIcons'],
    ['an unknown name', 'no-such-glyph', 'FontAwesome'],
    ['an inherited property name', 'constructor', 'FontAwesome'],
  ])('draws our fallback for %s that the public family lacks, once the family is loaded', async (_case, icon, iconType) => {
    // The name 'constructor' is there because a plain object inherits a member of that name. A
    // bare lookup in a glyph table would find that function and take the icon for a known one.
    render(<CategoryIcon icon={icon} iconType={iconType} size={32} color="#107242" testID="icon" />);
    // Whether the family lacks the name is known only after its table has loaded, so the fallback
    // appears later than the first render.
    await waitFor(() => expect(screen.getByTestId('icon', hidden)).toHaveTextContent('\u{e8ff}'));
    expect(flat()).toMatchObject({ fontFamily: 'fontello', fontSize: 32, color: '#107242' });
  });

  it('keeps our family and a plain face under a caller style that sets others', () => {
    render(
      <CategoryIcon icon="ong" iconType="fontello" style={{ fontFamily: 'serif', fontWeight: 'bold', margin: 4 }} testID="icon" />,
    );
    // The caller's margin survives, but family and weight do not: the private code points mean
    // something only in our font, so another family would draw the wrong sign or none.
    expect(flat()).toMatchObject({ fontFamily: 'fontello', fontWeight: 'normal', margin: 4 });
  });

  it('holds the place of a public family glyph while the family loads, then draws it with that family', async () => {
    render(<CategoryIcon icon="globe" iconType="feather" size={20} testID="icon" />);
    // The pattern matches any character, so this demands an empty element. It has to run before
    // the first await, while the family is still loading; the width of 20 keeps neighbouring
    // content from moving when the glyph arrives.
    expect(screen.getByTestId('icon', hidden)).not.toHaveTextContent(/./);
    expect(flat()).toMatchObject({ width: 20, fontSize: 20 });
    await waitFor(() => expect(flat()).toMatchObject({ fontFamily: 'feather', fontSize: 20 }));
  });

  it('reads a public family\'s glyph table only when an icon of it is drawn, once', async () => {
    // The spy still calls the real method, so fonts and tables load as usual while their modules
    // are recorded.
    const fromModule = jest.spyOn(Asset, 'fromModule');
    // Reduces the recorded calls to file names. Modules that are not objects with a uri give an
    // empty list, which flatMap drops.
    const tablesRead = () => fromModule.mock.calls.flatMap(([module]) =>
        typeof module === 'object' && module && 'uri' in module ? [basename(module.uri)] : [],
      );
    render(<CategoryIcon icon="ong" iconType="fontello" testID="icon" />);
    render(<CategoryIcon icon="home" iconType="FontAwesome" testID="other" />);
    // Waiting until FontAwesome is drawn gives the loading started by these renders time to
    // happen; checked earlier, the absence of Zocial would prove little.
    await waitFor(() => expect(StyleSheet.flatten(screen.getByTestId('other', hidden).props.style)).toMatchObject({ fontFamily: 'FontAwesome' }));
    expect(tablesRead()).not.toContain('Zocial.glyphs');

    // Both icons are in one render because screen answers for the latest render only. Their family
    // is spelled in two ways, so the single read below also shows that both spellings lead to the
    // same table.
    render(
      <>
        <CategoryIcon icon="email" iconType="zocial" testID="zocial" />
        <CategoryIcon icon="twitter" iconType="Zocial" testID="zocial2" />
      </>,
    );
    await waitFor(() => expect(StyleSheet.flatten(screen.getByTestId('zocial', hidden).props.style)).toMatchObject({ fontFamily: 'zocial' }));
    await waitFor(() => expect(StyleSheet.flatten(screen.getByTestId('zocial2', hidden).props.style)).toMatchObject({ fontFamily: 'zocial' }));
    // A count of one requires that no earlier test has drawn a Zocial icon, so this test must stay
    // ahead of the family table further down, which has a Zocial row.
    expect(tablesRead().filter((name) => name === 'Zocial.glyphs')).toHaveLength(1);
    fromModule.mockRestore();
  });

  // The package's own component of each family is what a category must look like.
  const packaged: Record<PublicFamilyName, () => ComponentType<{ name: string; size?: number; testID?: string }>> = {
    // The require sits inside a function so that a family's module is loaded only when its row
    // runs. The Record type makes the compiler ask for an entry when a family is added to
    // PublicFamilyName.
    AntDesign: () => require('@expo/vector-icons/AntDesign').default,
    Entypo: () => require('@expo/vector-icons/Entypo').default,
    EvilIcons: () => require('@expo/vector-icons/EvilIcons').default,
    Feather: () => require('@expo/vector-icons/Feather').default,
    FontAwesome: () => require('@expo/vector-icons/FontAwesome').default,
    FontAwesome5: () => require('@expo/vector-icons/FontAwesome5').default,
    FontAwesome6: () => require('@expo/vector-icons/FontAwesome6').default,
    Fontisto: () => require('@expo/vector-icons/Fontisto').default,
    Foundation: () => require('@expo/vector-icons/Foundation').default,
    Ionicons: () => require('@expo/vector-icons/Ionicons').default,
    MaterialCommunityIcons: () => require('@expo/vector-icons/MaterialCommunityIcons').default,
    MaterialIcons: () => require('@expo/vector-icons/MaterialIcons').default,
    Octicons: () => require('@expo/vector-icons/Octicons').default,
    SimpleLineIcons: () => require('@expo/vector-icons/SimpleLineIcons').default,
    Zocial: () => require('@expo/vector-icons/Zocial').default,
  };

  // The second column is the family as a category spells it, which often differs from the
  // package's name, as in 'ionicon' or 'evil-icons'. FontAwesome5 has three rows because its icons
  // are spread over several fonts: 'github' is a brand icon, 'hands-helping' a solid one.
  it.each<[PublicFamilyName, string, string]>([
    ['AntDesign', 'antdesign', 'home'],
    ['Entypo', 'Entypo', 'leaf'],
    ['EvilIcons', 'evil-icons', 'location'],
    ['Feather', 'feather', 'globe'],
    ['FontAwesome', 'font-awesome', 'university'],
    ['FontAwesome5', 'FontAwesome5', 'hands-helping'],
    ['FontAwesome5', 'FontAwesome5', 'github'],
    ['FontAwesome5', 'FontAwesome5', 'address-book'],
    ['FontAwesome6', 'FontAwesome6', 'house'],
    ['FontAwesome6', 'font-awesome-6', 'github'],
    ['Fontisto', 'Fontisto', 'world'],
    ['Foundation', 'foundation', 'home'],
    ['Ionicons', 'ionicon', 'leaf'],
    ['MaterialCommunityIcons', 'material-community', 'dog'],
    ['MaterialIcons', 'MaterialIcons', 'school'],
    ['Octicons', 'octicons', 'globe'],
    ['SimpleLineIcons', 'simple-line-icon', 'globe'],
    ['Zocial', 'zocial', 'email'],
  ])('draws the %s glyph of a category (%j, %s) as the package draws it', async (family, iconType, icon) => {
    const Packaged = packaged[family]();
    render(
      <>
        <Packaged name={icon} size={20} testID="packaged" />
        <CategoryIcon icon={icon} iconType={iconType} size={20} testID="icon" />
      </>,
    );
    // the package's component draws nothing until its font is loaded
    const expected = await screen.findByTestId('packaged', hidden);
    // Children can be one text, a list or missing; wrapping, flattening and joining turns these
    // into one comparable text, empty when there is none.
    const text = (element: { props: { children?: unknown } }) => [element.props.children].flat().join('');
    const fontFamily = StyleSheet.flatten(expected.props.style).fontFamily;
    // Without this, two elements that both drew nothing would count as equal.
    expect(text(expected)).not.toBe('');
    // The font family is awaited before the texts are compared, because until then the icon may
    // still be an empty placeholder.
    await waitFor(() => expect(flat().fontFamily).toBe(fontFamily), { timeout: 5000 });
    expect(text(screen.getByTestId('icon', hidden))).toBe(text(expected));
  });

  it.each([
    ['fontello', 'ong'],
    ['FontAwesome', 'home'],
  ])('is hidden from screen readers unless labelled (%s)', async (iconType, icon) => {
    const { rerender } = render(<CategoryIcon icon={icon} iconType={iconType} testID="icon" />);
    // Found with the option for hidden elements first, so that the null from the default query
    // below means hidden and not absent.
    expect(await screen.findByTestId('icon', hidden)).toBeTruthy();
    expect(screen.queryByTestId('icon')).toBeNull();
    rerender(<CategoryIcon icon={icon} iconType={iconType} accessibilityLabel="Gremios" testID="icon" />);
    // The role query skips hidden elements, so finding the image by its label proves that it is
    // now exposed to assistive technology.
    expect(await screen.findByRole('image', { name: 'Gremios' })).toBeTruthy();
  });
});
