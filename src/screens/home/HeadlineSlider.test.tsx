/*
 * Checks the headline slider through what a viewer sees and presses: the pictures it asks the CDN
 * for, where a pressed slide leads, the question before leaving the app, and the steps between
 * slides. `renderSlider` draws it beside `AlertHost`, where the question appears, and hands back
 * the `navigate` mock, so a test can tell a move inside the app from one out of it. Outside
 * openings are watched by a spy on `urlOpener.openUrl`, set before the drawing and restored after
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';

import { AppConfig } from '@/api/config';
import { AlertHost } from '@/components/AlertHost';
import * as urlOpener from '@/platform/urlOpener';

import { HeadlineSlider } from './HeadlineSlider';
import { decodeCdnUrl, picturePriorities, pictureUrls } from '@/test/cdn';
import { revealLists } from '@/test/revealLists';

/**
 * One slide leads to a story inside the app and the other to another site. The second has neither
 * `overlayer` nor `caption`, so both the full and the bare form get drawn.
 */
const slides = [
  {
    title: 'Elecciones 2024',
    overlayer: 'Resultados en vivo',
    caption: 'Cobertura especial',
    image: 'elecciones.jpg',
    url: '/noticias/politica/resultados_4411.html',
  },
  { title: 'Otro sitio', image: 'externo.jpg', url: 'https://www.elpais.com/cultura' },
];
/**
 * Has no image, so it must cause no picture request, and its outside address is one the slider
 * swaps for a store page.
 */
const weatherSlide = {
  title: 'El Tiempo',
  caption: 'Pronóstico del fin de semana',
  url: 'https://clima.example/tiempo',
};

/**
 * `data` is `unknown`, as in the component's own props, so that tests can pass malformed slides
 * too.
 */
function renderSlider(data: unknown = slides) {
  const navigate = jest.fn();
  render(
    <>
      <HeadlineSlider data={data} navigate={navigate} />
      <AlertHost />
    </>,
  );
  revealLists();
  return navigate;
}

// Puts the real `openUrl` back, so that no test sees the calls or the faked result of an earlier
// one.
afterEach(() => jest.restoreAllMocks());

describe('HeadlineSlider', () => {
  // The test window is upright, so its height is the long side and becomes the picture's width.
  // The expected numbers are in device pixels: the layout size times the pixel ratio, rounded.
  it('asks the CDN for the window height as width and the window width as height', () => {
    renderSlider();
    const window = Dimensions.get('window');
    const [first] = pictureUrls(screen.root);
    expect(decodeCdnUrl(first)).toEqual({
      bucket: AppConfig.APP_IMAGE_CDN2_BUCKET,
      key: 'slideshows/elecciones.jpg',
      edits: {
        resize: {
          width: Math.round(window.height * PixelRatio.get()),
          height: Math.round(window.width * PixelRatio.get()),
          // no notch in the test device
          fit: 'contain',
        },
      },
    });
  });

  // Both slides have an image, so there is one priority for each, in slide order.
  it('asks the first slide picture first and the later ones behind what is seen', () => {
    renderSlider();
    expect(picturePriorities(screen.root)).toEqual(['high', 'low']);
  });

  // The weather slide stands between the two others, so a missing image is tested away from the
  // ends.
  it('draws only the caption lines a slide has, and no picture request without an image', () => {
    renderSlider([slides[0], weatherSlide, slides[1]]);
    expect(screen.getByText('Resultados en vivo')).toBeTruthy();
    expect(screen.getByText('Pronóstico del fin de semana')).toBeTruthy();
    const weather = screen.getByRole('button', { name: 'El Tiempo' });
    // The title and caption meet without a space because the text content joins the lines as
    // drawn; a further line between them would break the match.
    expect(weather).toHaveTextContent('El TiempoPronóstico del fin de semana');
    // Only one key is expected: the weather slide adds none, and the picture of the third slide,
    // two away from the one shown, is not asked for yet.
    expect(pictureUrls(screen.root).map((url) => decodeCdnUrl(url).key)).toEqual([
      'slideshows/elecciones.jpg',
    ]);
  });

  // The id `4411` comes from the end of the link's path, `resultados_4411.html`, and is passed on
  // as text.
  it('opens a story slide in the detail screen', () => {
    const navigate = renderSlider();
    fireEvent.press(screen.getByRole('button', { name: 'Elecciones 2024' }));
    expect(navigate).toHaveBeenCalledWith('DetailContainer', {
      title: 'Elecciones 2024',
      resource: 'news',
      postId: '4411',
      hideTabBar: true,
    });
  });

  it('asks before leaving the app; "Cancel" stays, "OK" opens the address', async () => {
    const openUrl = jest.spyOn(urlOpener, 'openUrl').mockResolvedValue();
    const navigate = renderSlider();

    fireEvent.press(screen.getByRole('button', { name: 'Otro sitio' }));
    expect(screen.getByText('Vas a salir del app de DozeDE')).toBeTruthy();
    expect(screen.getByText('¿Estás seguro que quieres continuar?')).toBeTruthy();
    // Keeps just the question's own buttons, in the order drawn, and drops the slides and step
    // buttons that are on the screen as well.
    const buttonTexts = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => label === 'Cancel' || label === 'OK');
    expect(buttonTexts).toEqual(['Cancel', 'OK']);

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Vas a salir del app de DozeDE')).toBeNull();
    expect(openUrl).not.toHaveBeenCalled();

    // Pressed a second time after "Cancel", which shows that a refusal does not block later
    // questions.
    fireEvent.press(screen.getByRole('button', { name: 'Otro sitio' }));
    // The opening is a promise, so the press is awaited inside `act` to let it settle before the
    // checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(openUrl).toHaveBeenCalledWith('https://www.elpais.com/cultura');
    // Covers both answers: an outside link never goes through `navigate`.
    expect(navigate).not.toHaveBeenCalled();
  });

  // The slide can still be pressed in the test while the question is open, so the second press
  // reaches the same handler as the first.
  it('asks one question at a time: a second tap while it is open asks nothing more', async () => {
    const openUrl = jest.spyOn(urlOpener, 'openUrl').mockResolvedValue();
    renderSlider();
    fireEvent.press(screen.getByRole('button', { name: 'Otro sitio' }));
    fireEvent.press(screen.getByRole('button', { name: 'Otro sitio' }));
    expect(screen.getAllByText('Vas a salir del app de DozeDE')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    // One answer opens the address once, although the slide was pressed twice.
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Vas a salir del app de DozeDE')).toBeNull();
    // Answered, the next tap asks again.
    fireEvent.press(screen.getByRole('button', { name: 'Otro sitio' }));
    expect(screen.getByText('Vas a salir del app de DozeDE')).toBeTruthy();
    // Closes the last question, so that none is left open when the test ends.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  });

  it('opens the weather store page of the platform for an outside weather link', async () => {
    const openUrl = jest.spyOn(urlOpener, 'openUrl').mockResolvedValue();
    renderSlider([weatherSlide]);
    fireEvent.press(screen.getByRole('button', { name: 'El Tiempo' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(openUrl).toHaveBeenCalledWith(AppConfig.WEATHER_APP_STORE_URL_IOS);
  });

  // The address contains `http`, but not as its scheme, so merely finding that text in it must not
  // be enough to offer the way out.
  it('never asks about an address that may not leave', () => {
    const openUrl = jest.spyOn(urlOpener, 'openUrl').mockResolvedValue();
    renderSlider([{ title: 'Trampa', image: 'x.jpg', url: 'javascript:alert(1)//http' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Trampa' }));
    expect(screen.queryByText('Vas a salir del app de DozeDE')).toBeNull();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('drops an address the system cannot open', async () => {
    // The opening fails after the viewer has said yes. The failure must not surface as an error,
    // and the slider must still be there afterwards.
    jest.spyOn(urlOpener, 'openUrl').mockRejectedValue(new Error('no se puede'));
    renderSlider();
    fireEvent.press(screen.getByRole('button', { name: 'Otro sitio' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(screen.getByRole('button', { name: 'Otro sitio' })).toBeTruthy();
  });

  it('steps through the slides by its buttons, round the ends, with one slide as the Tab stop', () => {
    renderSlider([slides[0], weatherSlide, slides[1]]);
    // Labels of the slides the Tab key can reach, without the two step buttons. Exactly one is
    // expected, the slide shown.
    const tabStops = () =>
      screen
        .getAllByRole('button')
        .filter((button) => button.props.tabIndex === 0 && button.props.accessibilityLabel)
        .map((button) => button.props.accessibilityLabel)
        .filter((label) => label !== 'Anterior' && label !== 'Siguiente');
    expect(screen.getByText('1 de 3')).toBeTruthy();
    expect(tabStops()).toEqual(['Elecciones 2024']);

    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    expect(screen.getByText('2 de 3')).toBeTruthy();
    expect(tabStops()).toEqual(['El Tiempo']);
    // Twice back from the second slide goes to the first and then round to the third; the step
    // forward after that goes round to the first again.
    fireEvent.press(screen.getByRole('button', { name: 'Anterior' }));
    fireEvent.press(screen.getByRole('button', { name: 'Anterior' }));
    expect(screen.getByText('3 de 3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    expect(screen.getByText('1 de 3')).toBeTruthy();
  });

  it('follows the window when it changes after the first drawing', () => {
    // `Dimensions` is shared by the tests in this file, so the old window is kept and put back in
    // `finally`, even when a check fails.
    const before = Dimensions.get('window');
    try {
      renderSlider();
      // Reads the width of the second slide: a page off screen has to follow the window too, or
      // the pages would no longer line up.
      const slideWidth = () =>
        StyleSheet.flatten(screen.getByRole('button', { name: 'Otro sitio' }).props.style).width;
      expect(slideWidth()).toBe(before.width);
      // The change makes the mounted slider draw again, hence `act`, here and when the window is
      // restored.
      act(() => {
        Dimensions.set({ window: { ...before, width: 844, height: 390 } });
      });
      expect(slideWidth()).toBe(844);
      expect(screen.getByTestId('slider-controls')).toBeTruthy();
      // Still the long side by the short one: the same picture as upright.
      const resize = decodeCdnUrl(pictureUrls(screen.root)[0]).edits.resize;
      expect(resize).toMatchObject({
        width: Math.round(844 * PixelRatio.get()),
        height: Math.round(390 * PixelRatio.get()),
      });
    } finally {
      act(() => {
        Dimensions.set({ window: before });
      });
    }
  });

  // With one slide there is nowhere to step to, so the counter goes along with the buttons.
  it('shows no counter and no step buttons for a single slide', () => {
    renderSlider([slides[0]]);
    expect(screen.queryByText('1 de 1')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Siguiente' })).toBeNull();
  });

  it('draws malformed slides without failing, and they lead nowhere', () => {
    // Three different cases: no slide object at all, fields of the wrong type, and a well-formed
    // path that has no screen to open.
    const navigate = renderSlider([null, { title: 9, url: 7, image: {} }, { url: '/contacto' }]);
    // Presses the step buttons as well as the slides, so moving between malformed slides is
    // covered too.
    for (const button of screen.getAllByRole('button')) fireEvent.press(button);
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.queryByText('Vas a salir del app de DozeDE')).toBeNull();
  });
});
