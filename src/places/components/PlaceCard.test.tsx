/*
 * Tests the place card from its rules up to its taps. The visit and distance helpers are checked
 * as plain functions, then the card is rendered to see how their results show in its label and
 * opacity. The last cases mount a real navigation stack and compare its routes after a tap, with
 * and without `reset`.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { distanceText, isVisited, PlaceCard } from './PlaceCard';

describe('place card rules', () => {
  // The second row is the one to protect: an empty own list is an answer, so the team's visit is
  // ignored. Only a missing own list hands over to the team.
  it.each([
    ['own visits decide', [{ id: 1 }], [], true],
    ['an empty own list does not fall back to the team', [], [{ id: 2 }], false],
    ['without own visits the team counts', undefined, [{ id: 2 }], true],
    ['nothing at all', undefined, undefined, false],
    ['a team list that is not a list', undefined, 'x', false],
  ])('visited: %s', (_name, user, group, visited) => {
    expect(isVisited(user, group)).toBe(visited);
  });

  // One decimal is always shown: '0.96' rounds to 1 and reads '1.0 Km'. Zero, as number or text,
  // counts as no distance.
  it.each([
    [2.34, '2.3 Km'],
    ['0.96', '1.0 Km'],
    [12, '12.0 Km'],
    [0, null],
    ['0', null],
    [undefined, null],
    [null, null],
    ['lejos', null],
  ])('distance %p reads %p', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });
});

describe('PlaceCard', () => {
  const Stack = createNativeStackNavigator();
  // Prints its route params, so the test can see that both the id and the title arrived.
  function Place({ route }: { route: { params?: { placeId?: number; placeTitle?: string } } }) {
    return <Text>{`Lugar ${route.params?.placeId} ${route.params?.placeTitle}`}</Text>;
  }
  // Returns a component and not an element, because `Stack.Screen` takes a component.
  const card = (props: Partial<React.ComponentProps<typeof PlaceCard>>) =>
    function Card() {
      return <PlaceCard placeId={5} title="Casco Antiguo" image="http://x/a.png" category="Historia" distance={1.26} {...props} />;
    };

  // The second pattern is anchored at both ends, so an added 'visitado' would fail it; the
  // distance 1.26 appears there as 1.3 Km.
  it.each([
    ['a visited card is dimmed and says so', { userVisits: [{ id: 1 }] }, 0.7, /visitado/],
    ['a team-only visit with an empty own list is neither', { userVisits: [], groupVisits: [{ id: 1 }] }, undefined, /^Casco Antiguo, Historia, 1.3 Km$/],
  ])('%s', async (_name, props, opacity, label) => {
    await renderWithProviders(<PlaceCard placeId={5} title="Casco Antiguo" image="http://x/a.png" category="Historia" distance={1.26} {...props} />);
    const button = screen.getByTestId('place-card-5');
    expect(button.props.accessibilityLabel).toMatch(label);
    // The style is a nested array that holds `false` for an unvisited card, so it is flattened and
    // filtered before the opacity is looked up.
    const flat = [button.props.style].flat(3).filter(Boolean);
    expect(flat.find((s: { opacity?: number }) => s.opacity !== undefined)?.opacity).toBe(opacity);
  });

  it.each([
    ['pushes the place on the stack', false, ['Discover', 'Other', 'Place']],
    ['replaces the stack by Discover and Place', true, ['Discover', 'Place']],
  ])('tapping %s', async (_name, reset, routes) => {
    const user = userEvent.setup();
    const ref = createNavigationContainerRef();
    const Other = card({ reset });
    const Discover = () => <Text>Explora</Text>;
    await renderWithProviders(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="Discover">
          <Stack.Screen name="Discover" component={Discover} />
          <Stack.Screen name="Other" component={Other} />
          <Stack.Screen name="Place" component={Place as never} />
        </Stack.Navigator>
      </NavigationContainer>,
      { navigation: false },
    );
    // Puts Other on top of Discover first, so pushing and replacing leave different stacks: three
    // routes against two.
    act(() => ref.navigate('Other' as never));
    await user.press(await screen.findByTestId('place-card-5'));
    expect(await screen.findByText('Lugar 5 Casco Antiguo')).toBeTruthy();
    // Compares the whole stack, since the visible screen is Place in both cases.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(routes);
  });
});
