/** The name under which the platform looks up the top component, and the name the phone shows. */
export const AppIdentity = Object.freeze({ name: 'vexa', displayName: 'Doze.DE' } as const);
