import { RemoveExtraSpace } from '#/customer_app/utils/extensions/string_extension';
import { r, sp } from '#/platform/screen_size';
import { CustomProfilePicture } from './custom_profile_picture';
import type { Length } from './widget_helpers';

export interface NameProfilePictureProps {
  name: string;
  isRandomColor?: boolean;
  /** None: 38r. */
  radius?: Length;
  /** None: 23sp. */
  fontSize?: Length;
}

/** The initials of a name in a circle; stray spaces in the name make no empty initials. */
export function NameProfilePicture({
  name,
  isRandomColor = false,
  radius = r(38),
  fontSize = sp(23),
}: NameProfilePictureProps) {
  return (
    <CustomProfilePicture
      name={RemoveExtraSpace.removeExtraSpaces(name)}
      isRandomColor={isRandomColor}
      radius={radius}
      fontSize={fontSize}
    />
  );
}
