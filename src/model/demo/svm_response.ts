// Demo answers of surround view: three captures, each with its own 4472 x 720
// image strip, and the request for new images.
import { once, rawAnswer } from './answer_loader';
import { base64OfPictureFile, fillPlaceholders } from './picture_fill';

const pictureOf = async (load: () => Promise<{ default: string }>): Promise<string> => base64OfPictureFile((await load()).default);

async function buildSvmLast(): Promise<string> {
  const [template, strip1, strip2, strip3] = await Promise.all([
    import('./svm/svm_last.json?raw'),
    pictureOf(() => import('../../assets/demo/svm_strip_1.jpg?no-inline')),
    pictureOf(() => import('../../assets/demo/svm_strip_2.jpg?no-inline')),
    pictureOf(() => import('../../assets/demo/svm_strip_3.jpg?no-inline')),
  ]);
  return fillPlaceholders(template.default, { svm_strip_1: strip1, svm_strip_2: strip2, svm_strip_3: strip3 });
}

export const svmResponse = {
  svmLast: once(buildSvmLast),
  svmFindMyCar: rawAnswer(() => import('./svm/svm_find_my_car.json?raw')),
} as const;
