/*
 * Renders CoverImage and reads the props that reach expo-image's Image and the LinearGradient; no
 * picture has to load, because the tests call the image view's onLoad and onError by hand. The
 * first cases cover what each picture settles alone: priority, label, overlay and container size.
 * The last two cover turns, where the sign of a picture's turn is whether its image view has a
 * source address or undefined.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { PICTURES_AT_ONCE } from '@/platform/pictureTurns';

import { CoverImage } from './CoverImage';

const picture = { uri: 'http://127.0.0.1/portada.jpg' };
const size = { width: 320, height: 180 };

describe('CoverImage', () => {
  // Absent and empty names become normal. The match is case-sensitive, so "HIGH" is as unknown as
  // "urgente" and gives undefined, which leaves the image view its own default.
  it.each([
    [undefined, 'normal'],
    ['', 'normal'],
    ['low', 'low'],
    ['normal', 'normal'],
    ['high', 'high'],
    ['HIGH', undefined],
    ['urgente', undefined],
  ])('priority %p loads the picture at the image view priority %p', (priority, expected) => {
    render(<CoverImage source={picture} style={size} priority={priority} />);
    expect(screen.UNSAFE_getByType(Image).props.priority).toBe(expected);
  });

  it('passes every other setting to the image view unchanged', () => {
    render(
      <CoverImage
        source={picture}
        style={size}
        contentFit="cover"
        hasTextContent={false}
        accessibilityLabel="Portada"
      />,
    );
    const image = screen.UNSAFE_getByType(Image);
    // Only a subset is compared, since CoverImage adds props of its own such as loading, onLoad
    // and onError. hasTextContent arrives as well because the props are spread whole.
    expect(image.props).toEqual(
      expect.objectContaining({
        source: picture,
        style: size,
        contentFit: 'cover',
        hasTextContent: false,
        accessibilityLabel: 'Portada',
      }),
    );
  });

  // The accessibility props are spread after the caller's, so for an undefined or empty label they
  // replace it with ''. With a label, accessible becomes true because these cases leave it out.
  it.each<[string, string | undefined, { accessible: boolean; accessibilityLabel: string }]>([
    [
      'a labelled picture is content, read with its label',
      'Dialta Noticias',
      { accessible: true, accessibilityLabel: 'Dialta Noticias' },
    ],
    [
      'an unlabelled picture is decorative: hidden, empty text alternative',
      undefined,
      { accessible: false, accessibilityLabel: '' },
    ],
    ['an empty label counts as none', '', { accessible: false, accessibilityLabel: '' }],
  ])('%s', (_case, label, expected) => {
    render(<CoverImage source={picture} style={size} accessibilityLabel={label} />);
    expect(screen.UNSAFE_getByType(Image).props).toEqual(expect.objectContaining(expected));
  });

  it('lays the dark gradient over the whole picture by default', () => {
    render(<CoverImage source={picture} style={size} />);
    const overlay = screen.UNSAFE_getByType(LinearGradient);
    // Both stops are the same ink, #17202A being 23, 32, 42, so only the opacity changes. On this
    // 180 high picture the dark starts at 90 and is full at 171.
    expect(overlay.props.colors).toEqual(['rgba(23, 32, 42, 0)', '#17202A']);
    expect(overlay.props.locations).toEqual([0.5, 0.95]);
    expect(StyleSheet.flatten(overlay.props.style)).toEqual({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      zIndex: 1000,
      backgroundColor: 'transparent',
    });
  });

  it('shows the bare picture when hasTextContent is false', () => {
    render(<CoverImage source={picture} style={size} hasTextContent={false} />);
    expect(screen.UNSAFE_queryByType(LinearGradient)).toBeNull();
    expect(screen.UNSAFE_getByType(Image)).toBeTruthy();
  });

  it('sizes its container as the picture, composed off screen', () => {
    // The margin must stay off the container: the image view receives the whole style, so the
    // margin would otherwise count twice.
    const { toJSON } = render(<CoverImage source={picture} style={[size, { margin: 4 }]} />);
    const container = toJSON() as { props: Record<string, unknown> };
    expect(StyleSheet.flatten(container.props.style as object)).toEqual(size);
    expect(container.props.shouldRasterizeIOS).toBe(true);
    expect(container.props.renderToHardwareTextureAndroid).toBe(true);
  });

  it('in the browser, asks a picture past the ones loading once one of them has loaded or failed', () => {
    const addresses = (count: number) =>
      Array.from({ length: count }, (_, i) => ({ uri: `http://127.0.0.1/foto-${i}.jpg` }));
    // Two more than may load at once, so exactly two have to wait whatever the limit is.
    const pictures = addresses(PICTURES_AT_ONCE + 2);
    const onLoad = jest.fn();
    render(
      <View>
        {pictures.map((source, i) => (
          <CoverImage
            key={source.uri}
            source={source}
            style={size}
            priority={i === 0 ? 'low' : 'high'}
            onLoad={onLoad}
          />
        ))}
      </View>,
    );
    // A waiting picture still draws its image view, only without a source, so the list keeps one
    // entry per picture in drawing order.
    const asked = () => screen.UNSAFE_getAllByType(Image).map((image) => image.props.source?.uri);
    const waiting = [undefined, undefined];
    // The first picture is low and still asks at once: the high ones left waiting do not take its
    // turn.
    expect(asked()).toEqual([...pictures.slice(0, PICTURES_AT_ONCE).map((p) => p.uri), ...waiting]);

    // The picture's own handler still hears of its load.
    act(() => screen.UNSAFE_getAllByType(Image)[1].props.onLoad({ source: {} }));
    expect(onLoad).toHaveBeenCalledTimes(1);
    // A failure has to give its turn back as a load does, or a broken address would keep others
    // waiting.
    act(() => screen.UNSAFE_getAllByType(Image)[2].props.onError({ error: 'red' }));
    expect(asked()).toEqual(pictures.map((p) => p.uri));
  });

  it('in the browser, a picture of a screen behind asks for nothing until its screen is in front', () => {
    // The screen's navigation as far as a picture looks at it: whether it is focused, and when
    // that changes.
    let focused = false;
    // The event name is ignored: every listener runs on each change and can ask isFocused for the
    // new value.
    const listeners = new Set<() => void>();
    const navigation = {
      isFocused: () => focused,
      addListener: (_event: string, listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    } as unknown as React.ContextType<typeof NavigationContext>;
    const setFocused = (value: boolean) =>
      act(() => {
        // The value changes before the listeners run, as one that reads isFocused would otherwise
        // see the old state.
        focused = value;
        for (const listener of listeners) listener();
      });
    render(
      <NavigationContext.Provider value={navigation}>
        <CoverImage source={picture} style={size} />
      </NavigationContext.Provider>,
    );
    const asked = () => screen.UNSAFE_getByType(Image).props.source?.uri;
    expect(asked()).toBeUndefined();
    setFocused(true);
    expect(asked()).toBe(picture.uri);
    // Left before it loaded: the address goes with the turn.
    setFocused(false);
    expect(asked()).toBeUndefined();
    setFocused(true);
    act(() => screen.UNSAFE_getByType(Image).props.onLoad({ source: {} }));
    setFocused(false);
    // Once loaded, the picture keeps its address when its screen goes behind, unlike the one left
    // halfway.
    expect(asked()).toBe(picture.uri);
  });
});
