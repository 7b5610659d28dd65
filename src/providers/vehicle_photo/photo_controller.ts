// Sends the owner's photo of the current vehicle to the backend and deletes it
// there. It reports only through its state and touches no other provider: the
// photo screen writes the new address into the current vehicle itself.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { recordsEqual } from '../../model/json/record';
import type { ApiResponse } from '../../model/response/api_response';
import { PhotoState } from './photo_state';

/** The only format the backend is sent. */
export const PHOTO_EXTENSION = 'jpeg';

export interface UploadPhotoBody {
  /** The whole JPEG file, standard padded base64. */
  readonly photo: string;
  readonly extension: typeof PHOTO_EXTENSION;
}

export interface PhotoAccountApi {
  uploadPhoto(vehicleId: string, body: UploadPhotoBody): Promise<ApiResponse<{ readonly photoUrl: string }>>;
  removePhoto(vehicleId: string, body: { readonly photoUrl: string }): Promise<ApiResponse<boolean>>;
}

export interface PhotoControllerDeps {
  readonly account: PhotoAccountApi;
  /** The current vehicle's id when the controller was made; empty without one. */
  readonly vehicleId: string;
}

export class PhotoController {
  readonly #state: StoreApi<PhotoState> = createStore<PhotoState>(() => PhotoState.initial);
  readonly #deps: PhotoControllerDeps;
  #disposed = false;

  constructor(deps: PhotoControllerDeps) {
    this.#deps = deps;
  }

  getState = (): PhotoState => this.#state.getState();
  getInitialState = (): PhotoState => PhotoState.initial;
  subscribe = (listener: (state: PhotoState, previous: PhotoState) => void): (() => void) => this.#state.subscribe(listener);

  get vehicleId(): string {
    return this.#deps.vehicleId;
  }

  uploadPhoto(photo: string): Promise<void> {
    this.#set(PhotoState.loading);
    return this.#finish(this.#deps.account.uploadPhoto(this.#deps.vehicleId, { photo, extension: PHOTO_EXTENSION }), (result) =>
      PhotoState.success('photoUpload', result?.photoUrl),
    );
  }

  removePhoto(photoUrl: string): Promise<void> {
    this.#set(PhotoState.loading);
    return this.#finish(this.#deps.account.removePhoto(this.#deps.vehicleId, { photoUrl }), (result) => PhotoState.success('photoDelete', result));
  }

  /** The controller of a vehicle that is no longer current: late answers are dropped. */
  dispose(): void {
    this.#disposed = true;
  }

  async #finish<T>(call: Promise<ApiResponse<T>>, success: (result: T | undefined) => PhotoState): Promise<void> {
    const response = await call;
    if (this.#disposed) return;
    switch (response.type) {
      case 'success':
        return this.#set(success(response.result));
      case 'pelmError':
        return this.#set(PhotoState.error(response.api, response.error));
      case 'netError':
        return this.#set(PhotoState.error(response.api, response.netError));
    }
  }

  #set(state: PhotoState): void {
    if (this.#disposed || recordsEqual(this.#state.getState(), state)) return;
    this.#state.setState(state, true);
  }
}
