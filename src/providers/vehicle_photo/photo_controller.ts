// Sends the owner's photo of the current vehicle to the backend and deletes it
// there. It reports through its state, within one opening of the photo screen,
// and touches no other provider: the view writes the new address into the
// current vehicle itself, so each call also hands its answer to its caller.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { recordsEqual } from '../../model/json/record';
import type { ApiResponse } from '../../model/response/api_response';
import { RunGeneration } from '../../utils/run_generation';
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
  readonly #runs = new RunGeneration();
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

  /** The screen opens: the state starts again from `PhotoInit`, and an answer to the screen closed before is not shown. */
  beginRun(): void {
    this.#runs.begin();
    this.#set(PhotoState.initial);
  }

  /**
   * Resolves to the answer's state, also when a newer opening began meanwhile
   * (then it is not shown); null when the vehicle changed meanwhile.
   */
  uploadPhoto(photo: string): Promise<PhotoState | null> {
    this.#set(PhotoState.loading);
    return this.#finish(this.#deps.account.uploadPhoto(this.#deps.vehicleId, { photo, extension: PHOTO_EXTENSION }), (result) =>
      PhotoState.success('photoUpload', result?.photoUrl),
    );
  }

  removePhoto(photoUrl: string): Promise<PhotoState | null> {
    this.#set(PhotoState.loading);
    return this.#finish(this.#deps.account.removePhoto(this.#deps.vehicleId, { photoUrl }), (result) => PhotoState.success('photoDelete', result));
  }

  /** The controller of a vehicle that is no longer current: late answers are dropped. */
  dispose(): void {
    this.#disposed = true;
  }

  async #finish<T>(call: Promise<ApiResponse<T>>, success: (result: T | undefined) => PhotoState): Promise<PhotoState | null> {
    const current = this.#runs.stamp();
    const response = await call;
    if (this.#disposed) return null;
    const state = stateOf(response, success);
    if (current()) this.#set(state);
    return state;
  }

  #set(state: PhotoState): void {
    if (this.#disposed || recordsEqual(this.#state.getState(), state)) return;
    this.#state.setState(state, true);
  }
}

function stateOf<T>(response: ApiResponse<T>, success: (result: T | undefined) => PhotoState): PhotoState {
  switch (response.type) {
    case 'success':
      return success(response.result);
    case 'pelmError':
      return PhotoState.error(response.api, response.error);
    case 'netError':
      return PhotoState.error(response.api, response.netError);
  }
}
