import { atom } from 'jotai';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { TriagePostModel } from '@/core/models/triage/triage_post_model';

/** The report the back end returned for the last accepted post (plain, event or resend). */
export class GetTriageModelNotifier extends ChangeNotifier {
  private model: TriagePostModel = TriagePostModel.create({});

  get triagePostModel(): TriagePostModel {
    return this.model;
  }

  set triagePostModel(model: TriagePostModel) {
    this.model = model;
    this.notifyListeners();
  }
}

export const getTriageModelProvider = atom(() => new GetTriageModelNotifier());
