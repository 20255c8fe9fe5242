/*
 * Reads the home carousel from JSON and writes it back under the same hyphenated keys. The outer
 * record is checked first, then `list` runs the picture reader on the items in order. A wrong type
 * at either level throws, so the caller gets no partly read slider.
 */
import { asObject, int, type Json, list, text } from './json_readers';

/** One picture of the home carousel and what a tap on it opens. */
export class SliderImages {
  sliderImage?: string;
  sliderModuleId?: number;
  sliderExternalUrl?: string;

  static fromJson(json: unknown): SliderImages {
    const j = asObject(json, 'A slider image');
    const m = new SliderImages();
    m.sliderImage = text(j, 'slider-image');
    m.sliderModuleId = int(j, 'slider-module-id');
    m.sliderExternalUrl = text(j, 'slider-external-url');
    return m;
  }

  toJson(): Json {
    return {
      'slider-image': this.sliderImage ?? null,
      'slider-module-id': this.sliderModuleId ?? null,
      'slider-external-url': this.sliderExternalUrl ?? null,
    };
  }
}

/** The home carousel: its pictures and the seconds between automatic turns. */
export class HomeSliderData {
  sliderId?: number;
  sliderName?: string;
  sliderTimeInterval?: number;
  sliderImages?: SliderImages[];

  static fromJson(json: unknown): HomeSliderData {
    const j = asObject(json, 'The slider');
    const m = new HomeSliderData();
    m.sliderId = int(j, 'slider-id');
    m.sliderName = text(j, 'slider-name');
    m.sliderTimeInterval = int(j, 'slider-time-interval');
    // The reader is passed without its class, which works because it names `SliderImages` and
    // doesn't use `this`.
    m.sliderImages = list(j, 'slider-images', SliderImages.fromJson);
    return m;
  }

  toJson(): Json {
    const json: Json = {
      'slider-id': this.sliderId ?? null,
      'slider-name': this.sliderName ?? null,
      'slider-time-interval': this.sliderTimeInterval ?? null,
    };
    // An empty list is truthy and is written as []; only an undefined one drops the key.
    if (this.sliderImages) json['slider-images'] = this.sliderImages.map((image) => image.toJson());
    return json;
  }
}
