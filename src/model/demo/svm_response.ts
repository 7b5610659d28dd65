// Demo answers of surround view: three captures, each with its own 4472 x 720
// image strip, and the request for new images.
import { once, rawAnswer } from './answer_loader';
import { base64OfDataUrl, fillPlaceholders } from './picture_fill';

async function buildSvmLast(): Promise<string> {
  const [template, strip1, strip2, strip3] = await Promise.all([
    import('./svm/svm_last.json?raw'),
    import('../../assets/demo/svm_strip_1.jpg?inline'),
    import('../../assets/demo/svm_strip_2.jpg?inline'),
    import('../../assets/demo/svm_strip_3.jpg?inline'),
  ]);
  return fillPlaceholders(template.default, {
    svm_strip_1: base64OfDataUrl(strip1.default),
    svm_strip_2: base64OfDataUrl(strip2.default),
    svm_strip_3: base64OfDataUrl(strip3.default),
  });
}

export const svmResponse = {
  svmLast: once(buildSvmLast),
  svmFindMyCar: rawAnswer(() => import('./svm/svm_find_my_car.json?raw')),
} as const;
