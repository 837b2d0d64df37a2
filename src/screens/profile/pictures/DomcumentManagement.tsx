import { textOf } from '@/services/fields';
import { LabelledDropdown } from '@/ui/LabelledDropdown';

import { PictureListScreen } from './PictureListScreen';

/** The document types a new document can have, in the order offered. */
export const DOCUMENT_TYPES = [
  'KYC Form',
  'Passport Photo',
  'Location',
  'Telephone Bill',
  'Light Bill',
  'Shop Act License',
  'ROC Certificate',
  'Pan Card',
  'Driving License',
  'Voter ID',
  'Aaadhar Card',
  'Cancelled Cheque',
  'Digital Signature',
] as const;

/** The shop's documents, with a panel for a new one. */
export default function DomcumentManagement() {
  return (
    <PictureListScreen
      testID="documents-screen"
      title="DOCUMENT MANAGEMENT"
      field="document"
      rowText={(entry) => ({ title: textOf(entry.documentType) })}
      download
      panel={{
        title: 'Document Management',
        input: () => (
          <LabelledDropdown
            labelName="Document Type*"
            data={DOCUMENT_TYPES}
            placeholderText="Select Document Type"
            testID="document-type"
          />
        ),
      }}
    />
  );
}
