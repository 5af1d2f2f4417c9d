import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CategoryIcon } from './CategoryIcon';

const mockEvaluated: string[] = [];
jest.mock('@expo/vector-icons/Zocial', () => {
  mockEvaluated.push('Zocial');
  return jest.requireActual('@expo/vector-icons/Zocial');
});

// decorative icons are hidden from assistive technology, and so from default queries
const hidden = { includeHiddenElements: true };
const flat = () => StyleSheet.flatten(screen.getByTestId('icon', hidden).props.style);

describe('CategoryIcon', () => {
  it.each([
    ['a known fontello name', 'rsempresarial', 'fontello', '\u{e801}'],
    ['an unknown fontello name', 'nada', 'fontello', '\u{e8ff}'],
    ['an unknown family', 'home', 'Typicons', '\u{e8ff}'],
    ['no reference at all', undefined, undefined, '\u{e8ff}'],
  ])('draws %s from our font', (_case, icon, iconType, char) => {
    render(<CategoryIcon icon={icon} iconType={iconType} size={32} color="#107242" testID="icon" />);
    expect(screen.getByTestId('icon', hidden)).toHaveTextContent(char);
    expect(flat()).toMatchObject({ fontFamily: 'fontello', fontSize: 32, color: '#107242' });
  });

  it.each([
    ['a fontello name', 'ong', 'FontAwesome'],
    ['a fontello name under another family', 'publicas', 'MaterialIcons'],
    ['an unknown name', 'no-such-glyph', 'FontAwesome'],
    ['an inherited property name', 'constructor', 'FontAwesome'],
  ])('draws our fallback for %s that the public family lacks, once the family is loaded', async (_case, icon, iconType) => {
    render(<CategoryIcon icon={icon} iconType={iconType} size={32} color="#107242" testID="icon" />);
    await waitFor(() => expect(screen.getByTestId('icon', hidden)).toHaveTextContent('\u{e8ff}'));
    expect(flat()).toMatchObject({ fontFamily: 'fontello', fontSize: 32, color: '#107242' });
  });

  it('keeps our family and a plain face under a caller style that sets others', () => {
    render(
      <CategoryIcon icon="ong" iconType="fontello" style={{ fontFamily: 'serif', fontWeight: 'bold', margin: 4 }} testID="icon" />,
    );
    expect(flat()).toMatchObject({ fontFamily: 'fontello', fontWeight: 'normal', margin: 4 });
  });

  it('holds the place of a public family glyph while the family loads, then draws it with that family', async () => {
    render(<CategoryIcon icon="globe" iconType="feather" size={20} testID="icon" />);
    expect(screen.getByTestId('icon', hidden)).not.toHaveTextContent(/./);
    expect(flat()).toMatchObject({ width: 20, fontSize: 20 });
    await waitFor(() => expect(flat()).toMatchObject({ fontFamily: 'feather', fontSize: 20 }));
  });

  it('loads a public family only when an icon of it is drawn', async () => {
    render(<CategoryIcon icon="ong" iconType="fontello" testID="icon" />);
    render(<CategoryIcon icon="home" iconType="FontAwesome" testID="other" />);
    await waitFor(() => expect(StyleSheet.flatten(screen.getByTestId('other', hidden).props.style)).toMatchObject({ fontFamily: 'FontAwesome' }));
    expect(mockEvaluated).toEqual([]);

    render(<CategoryIcon icon="email" iconType="zocial" testID="zocial" />);
    await waitFor(() => expect(StyleSheet.flatten(screen.getByTestId('zocial', hidden).props.style)).toMatchObject({ fontFamily: 'zocial' }));
    expect(mockEvaluated).toEqual(['Zocial']);
  });

  it.each([
    ['fontello', 'ong'],
    ['FontAwesome', 'home'],
  ])('is hidden from screen readers unless labelled (%s)', async (iconType, icon) => {
    const { rerender } = render(<CategoryIcon icon={icon} iconType={iconType} testID="icon" />);
    expect(await screen.findByTestId('icon', hidden)).toBeTruthy();
    expect(screen.queryByTestId('icon')).toBeNull();
    rerender(<CategoryIcon icon={icon} iconType={iconType} accessibilityLabel="Gremios" testID="icon" />);
    expect(await screen.findByRole('image', { name: 'Gremios' })).toBeTruthy();
  });
});
