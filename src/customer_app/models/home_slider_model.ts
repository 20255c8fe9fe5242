import { asObject, int, type Json, text } from './json_fields';

/** One picture of the home carousel and where a tap on it leads. */
export class SliderImages {
  sliderImage?: string;
  sliderModuleId?: number;
  sliderExternalUrl?: string;

  constructor(init: Partial<SliderImages> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SliderImages {
    const j = asObject(json, 'A slider image');
    return new SliderImages({
      sliderImage: text(j, 'slider-image'),
      sliderModuleId: int(j, 'slider-module-id'),
      sliderExternalUrl: text(j, 'slider-external-url'),
    });
  }

  toJson(): Json {
    return {
      'slider-image': this.sliderImage ?? null,
      'slider-module-id': this.sliderModuleId ?? null,
      'slider-external-url': this.sliderExternalUrl ?? null,
    };
  }
}

/** The home carousel: its pictures and how long each shows. */
export class HomeSliderData {
  sliderId?: number;
  sliderName?: string;
  sliderTimeInterval?: number;
  sliderImages?: SliderImages[];

  constructor(init: Partial<HomeSliderData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): HomeSliderData {
    const j = asObject(json, 'The slider');
    const images = j['slider-images'];
    if (images != null && !Array.isArray(images)) throw new TypeError('"slider-images" must be a list');
    return new HomeSliderData({
      sliderId: int(j, 'slider-id'),
      sliderName: text(j, 'slider-name'),
      sliderTimeInterval: int(j, 'slider-time-interval'),
      sliderImages: images == null ? undefined : images.map((image) => SliderImages.fromJson(image)),
    });
  }

  toJson(): Json {
    const json: Json = {
      'slider-id': this.sliderId ?? null,
      'slider-name': this.sliderName ?? null,
      'slider-time-interval': this.sliderTimeInterval ?? null,
    };
    if (this.sliderImages) json['slider-images'] = this.sliderImages.map((image) => image.toJson());
    return json;
  }
}
