// The pictures the sign-in form shows. A phone parses each SVG picture as a
// small document of its own when it first loads (about 20 ms apiece with a slow
// CPU, all of it before the form's first frame): the splash loads them during
// its waits, and keeping them here keeps them in the page's memory cache.
import logo from '../../assets/images/img_logo.svg';
import checkBoxOn from '../common/controls/images/btn_ckb_s.svg';
import checkBoxOff from '../common/controls/images/btn_ckb_d.svg';
import register from './images/ic_register.svg';
import demo from './images/ic_guestmode.svg';
import support from './images/ic_support.svg';
import face from './images/ic_faceid.svg';
import fingerprint from './images/ic_biometric.svg';
import eyeOpen from './images/ic_eye_open.svg';
import eyeClosed from './images/ic_eye_closed.svg';

export const loginFormPictures = { logo, register, demo, support, face, fingerprint, eyeOpen, eyeClosed } as const;

const loaded: HTMLImageElement[] = [];

/** Loads every picture of the form (once), so its first frame draws them from memory. */
export function loadLoginFormPictures(): void {
  if (loaded.length > 0) return;
  for (const url of [...Object.values(loginFormPictures), checkBoxOn, checkBoxOff]) {
    const picture = new Image();
    picture.src = url;
    loaded.push(picture);
  }
}
