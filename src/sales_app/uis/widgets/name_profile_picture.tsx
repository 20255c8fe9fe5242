import { CustomProfilePicture } from '#/customer_app/uis/widgets/custom_profile_picture';
import type { Length } from '#/customer_app/uis/widgets/widget_helpers';
import { RemoveExtraSpace } from '#/customer_app/utils/extensions/string_extension';
import { r, sp } from '#/platform/screen_size';

export interface NameProfilePictureProps {
  name: string;
  isRandomColor?: boolean;
  /** 38 design units unless given. */
  radius?: Length;
  /** 23 design units unless given. */
  fontSize?: Length;
}

/** The initials avatar of a name, its blanks tidied first. */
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
