import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CategoryIcon } from './CategoryIcon';

// decorative icons are hidden from assistive technology, and so from default queries
const hidden = { includeHiddenElements: true };
const flat = () => StyleSheet.flatten(screen.getByTestId('icon', hidden).props.style);

describe('CategoryIcon', () => {
  it.each([
    ['a known fontello name', 'rsempresarial', 'fontello', '\u{e801}'],
    ['an unknown fontello name', 'nada', 'fontello', '\u{e8ff}'],
    ['an unknown family', 'home', 'Typicons', '\u{e8ff}'],
    ['a public family without that glyph', 'ong', 'FontAwesome', '\u{e8ff}'],
    ['no reference at all', undefined, undefined, '\u{e8ff}'],
  ])('draws %s from our font', (_case, icon, iconType, char) => {
    render(<CategoryIcon icon={icon} iconType={iconType} size={32} color="#107242" testID="icon" />);
    expect(screen.getByTestId('icon', hidden)).toHaveTextContent(char);
    expect(flat()).toMatchObject({ fontFamily: 'fontello', fontSize: 32, color: '#107242' });
  });

  it('keeps our family and a plain face under a caller style that sets others', () => {
    render(
      <CategoryIcon icon="ong" iconType="fontello" style={{ fontFamily: 'serif', fontWeight: 'bold', margin: 4 }} testID="icon" />,
    );
    expect(flat()).toMatchObject({ fontFamily: 'fontello', fontWeight: 'normal', margin: 4 });
  });

  it('draws a public family glyph with that family, not ours', async () => {
    render(<CategoryIcon icon="home" iconType="font-awesome" size={20} testID="icon" />);
    const icon = await screen.findByTestId('icon', hidden);
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontFamily: 'FontAwesome', fontSize: 20 });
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
