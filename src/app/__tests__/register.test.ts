/*
 * Checks the registration key and the untouched state of the store that importing App builds.
 */
import { AppRegistry } from 'react-native';

import { initialState } from '@/state/initialState';

import { AppStore } from '../App';
import { MainComponent, registerApp } from '../register';

describe('start-up', () => {
  it('registers the top component under "vexa"', () => {
    registerApp();
    expect(MainComponent.name).toBe('vexa');
    expect(AppRegistry.getAppKeys()).toContain('vexa');
  });

  it('has built the one store with the initial slices when the module loaded', () => {
    // Comparing key lists also fixes the slices' order, which the whole-state comparison below
    // ignores.
    expect(Object.keys(AppStore.getState())).toEqual(Object.keys(initialState));
    expect(AppStore.getState()).toEqual(initialState);
  });
});
