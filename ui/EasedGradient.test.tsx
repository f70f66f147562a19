/*
 * Renders the gradient with a style that asks for touches and checks the merge: the height
 * survives, while the component's own pointerEvents, last in the array, wins.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { EasedGradient } from './EasedGradient';

test('a gradient keeps the caller’s placement and never takes a touch', async () => {
  await render(<EasedGradient color="#09090b" from={1} to={0} style={{ height: 40, pointerEvents: 'auto' }} />);
  const node = screen.toJSON() as ReactTestRendererJSON;
  expect(StyleSheet.flatten(node.props.style)).toMatchObject({ height: 40, pointerEvents: 'none' });
});
