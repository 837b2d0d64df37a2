import { textOf } from '@/services/fields';

import { PictureListScreen } from './PictureListScreen';

/** The shop's store banners; "+" goes straight to the image source sheet. */
export default function StoreImage() {
  return (
    <PictureListScreen
      testID="store-image-screen"
      title="STORE IMAGE"
      field="storebanner"
      rowText={(entry, index) => ({
        // numbered by place in the list, whatever the entry holds
        title: `Banner${index + 1}`,
        subtitle: textOf(entry.uploadedOn),
        primary: entry.isPrimary === true,
      })}
      download={false}
    />
  );
}
