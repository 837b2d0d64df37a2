import { textOf } from '@/services/fields';
import { formStyles } from '@/ui/formStyles';
import { LabelledTextField } from '@/ui/LabelledTextField';

import { PictureListScreen } from './PictureListScreen';

/** The shop's brand logos, with a panel for a new one. */
export default function BrandLogo() {
  return (
    <PictureListScreen
      testID="brand-logo-screen"
      title="BRAND LOGO"
      field="brandLogo"
      rowText={(entry) => ({ title: textOf(entry.brandName) })}
      download
      panel={{
        title: 'Brand Logo',
        // No state behind the field: the typed name stays in it and goes with the panel.
        input: () => (
          <LabelledTextField
            textTitle="Brand Name*"
            textStyle={formStyles.caption}
            placholderText="Enter Brand Name"
            textLength={20}
            keyboardType="default"
            disable
            multiLine={false}
            testID="brand-name"
          />
        ),
      }}
    />
  );
}
