// Marks a view that is carried over between screens, such as the vehicle
// picture shared by the home hub and the tabs ("vehicleImage").
import type { ReactNode } from 'react';

export const VEHICLE_IMAGE_TAG = 'vehicleImage';

export function SharedElement({ tag, children }: { readonly tag: string; readonly children: ReactNode }): React.JSX.Element {
  return (
    <div className="wp-shared-element" data-shared-element={tag}>
      {children}
    </div>
  );
}
