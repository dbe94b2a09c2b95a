/*
 * Checks the kit's text components through the props and styles that reach the rendered text, and
 * that FontGate ends up drawing its children. Most cases run as tables over H1, H2 and Body, so a
 * new kit text is covered by adding rows. They fix which settings the kit holds against the caller
 * (face, size, colour) and which the caller may change (alignment, scaling, heading level, role).
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { PALETTE } from './palette';
import { Body, FontGate, H1, H2 } from './Typography';

/**
 * Flattening merges a style array with later entries winning, so the result is the look that takes
 * effect whatever the order of the styles passed in.
 */
function textStyle(label: string) {
  return StyleSheet.flatten(screen.getByText(label).props.style);
}

describe('kit texts', () => {
  it.each([
    ['H1', H1, { fontFamily: 'Roboto-Bold', fontSize: 22, color: '#17202A' }],
    ['H2', H2, { fontFamily: 'Roboto-Medium', fontSize: 18, color: '#17202A' }],
    ['Body', Body, { fontFamily: 'Roboto-Medium', fontSize: 14, color: '#393E43' }],
  ])(
    '%s keeps its face, size and colour over the caller style, white when dark',
    (_name, Kit, expected) => {
      // Three uses of the same kit text: one whose caller fights every fixed setting, one dark,
      // and one with no style at all.
      render(
        <>
          <Kit style={{ fontFamily: 'Courier', fontSize: 40, color: 'red', textAlign: 'center' }}>
            claro
          </Kit>
          <Kit dark style={{ color: 'red' }}>
            oscuro
          </Kit>
          <Kit>solo</Kit>
        </>,
      );
      // The caller's alignment is not part of the kit's look: it reaches the text.
      expect(textStyle('claro')).toEqual({ ...expected, textAlign: 'center' });
      // The caller's red loses here too: `dark` alone changes the colour, and face and size stay.
      expect(textStyle('oscuro')).toEqual({ ...expected, color: PALETTE.white });
      expect(textStyle('solo')).toEqual(expected);
    },
  );

  it("follows the phone's text size up to twice, unless the caller sets another limit", () => {
    render(
      <>
        <H1>crece</H1>
        <H2 maxFontSizeMultiplier={1.3}>poco</H2>
        <Body allowFontScaling={false}>fijo</Body>
      </>,
    );
    // Reads the two scaling props from the text found on screen, after the kit has applied its
    // defaults.
    const scaling = (text: string) => {
      const { allowFontScaling, maxFontSizeMultiplier } = screen.getByText(text).props;
      return { allowFontScaling, maxFontSizeMultiplier };
    };
    expect(scaling('crece')).toEqual({ allowFontScaling: true, maxFontSizeMultiplier: 2 });
    // A caller's 1.3 replaces the default of 2, while scaling itself stays on.
    expect(scaling('poco')).toEqual({ allowFontScaling: true, maxFontSizeMultiplier: 1.3 });
    expect(scaling('fijo').allowFontScaling).toBe(false);
  });

  it('passes every other setting, labels included, to the text', () => {
    const onPress = jest.fn();
    render(
      <H2
        numberOfLines={2}
        onPress={onPress}
        accessibilityRole="link"
        accessibilityLabel="Términos de uso"
      >
        Términos de uso
      </H2>,
    );
    const link = screen.getByRole('link', { name: 'Términos de uso' });
    expect(link.props.numberOfLines).toBe(2);
    // The handler is called straight from the props, which shows that it was passed on; no press
    // is simulated.
    link.props.onPress();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The last column is the expected level, null meaning no heading at all. H1 and H2 default to 1
  // and 2, Body to none; `level` overrides that either way, and false takes the heading role from
  // an H1.
  it.each([
    ['an H1', H1, {}, 1],
    ['an H2', H2, {}, 2],
    ['an H2 given a level', H2, { level: 3 as const }, 3],
    ['an H1 that only looks like a heading', H1, { level: false as const }, null],
    ['a Body', Body, {}, null],
    ['a Body given a level', Body, { level: 2 as const }, 2],
  ])('announces %s at its heading level', (_what, Kit, props, level) => {
    render(<Kit {...props}>t</Kit>);
    const text = screen.getByText('t');
    if (level === null) {
      expect(screen.queryByRole('heading')).toBeNull();
      expect(text.props['aria-level']).toBeUndefined();
    } else {
      // Identity matters here: the heading role must sit on the text itself, not on the container
      // around it.
      expect(screen.getByRole('heading')).toBe(text);
      expect(text.props['aria-level']).toBe(level);
    }
  });

  it("keeps the caller's own role: a link styled as an H2 is no heading", () => {
    render(
      <H2 role="link" onPress={() => undefined}>
        Términos de uso
      </H2>,
    );
    // The role and the level have to go together: a link that kept `aria-level` would still carry
    // half of a heading.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(
      screen.getByRole('link', { name: 'Términos de uso' }).props['aria-level'],
    ).toBeUndefined();
  });

  it('puts each text in its own container, so texts stack one under the other', () => {
    const { toJSON } = render(
      <>
        <H1>uno</H1>
        <Body>dos</Body>
      </>,
    );
    // The fragment has two root nodes, so toJSON gives an array with one entry for each kit text.
    const tree = toJSON() as { type: string; children: { type: string }[] }[];
    expect(tree.map((node) => node.type)).toEqual(['View', 'View']);
    expect(tree.map((node) => node.children[0].type)).toEqual(['Text', 'Text']);
  });
});

describe('FontGate', () => {
  it('draws its children once the fonts are usable', async () => {
    render(
      <FontGate>
        <Text>listo</Text>
      </FontGate>,
    );
    // findByText keeps looking until the text appears, so the gate may open in a later turn.
    expect(await screen.findByText('listo')).toBeOnTheScreen();
  });
});
