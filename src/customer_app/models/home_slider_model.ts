type Json = Record<string, unknown>;

function asObject(json: unknown, what: string): Json {
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    throw new TypeError(`${what} must be a JSON object`);
  return json as Json;
}

function text(j: Json, key: string): string | undefined {
  const v = j[key];
  if (v == null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

function int(j: Json, key: string): number | undefined {
  const v = j[key];
  if (v == null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" must be an integer`);
  return v;
}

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
    const images = j['slider-images'];
    if (images != null) {
      if (!Array.isArray(images)) throw new TypeError('"slider-images" must be a list');
      m.sliderImages = images.map((image) => SliderImages.fromJson(image));
    }
    return m;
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
